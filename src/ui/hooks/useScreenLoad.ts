import { useCallback, useEffect, useLayoutEffect, useRef, useState, type DependencyList } from 'react';

import { mensagemDe } from '../../api/errors';

import { useAutoRefresh, useDepsVersion, type RefreshRun } from './useAutoRefresh';
import { useMounted } from './useMounted';

export type ScreenLoader<T> = (run: RefreshRun) => Promise<T>;

export interface ScreenLoadOptions {
  /** Shown when a failure carries no text of its own. */
  errorText: string;
  /**
   * What the loader loads (route parameters, the month shown). A change loads again; an
   * answer for earlier inputs is dropped.
   */
  inputs?: DependencyList;
  /** Load when first shown (and when the inputs change), not on every return to the screen. */
  once?: boolean;
}

export interface ScreenLoad<T> {
  /** The last answer taken; undefined until one arrived. */
  data: T | undefined;
  /** The text of the last failed load; "" once a load succeeds. */
  error: string;
  /** True until a first load has ended while it counted (focused, inputs unchanged). */
  loading: boolean;
  /** True while a pull-to-refresh runs. */
  refreshing: boolean;

  /** Pull-to-refresh: loads again with the spinner; a second pull while one runs is ignored. */
  refresh: () => Promise<void>;
  /** Loads again without the spinner ("Tentar novamente"). */
  reload: () => Promise<void>;
  /** Replaces the data shown (after a change made on the screen itself). */
  setData: (update: T | ((current: T | undefined) => T)) => void;
}

/**
 * A screen's data. By default it loads each time the screen gains focus and whenever the
 * inputs change while it has focus (`useAutoRefresh`); with `once` it loads when first shown.
 * Answers that arrive after the screen went away, after it lost focus, or for inputs no longer
 * shown are dropped, so they never overwrite what the screen now shows.
 */
export function useScreenLoad<T>(loader: ScreenLoader<T>, options: ScreenLoadOptions): ScreenLoad<T> {
  const { errorText, inputs = [], once = false } = options;
  const mounted = useMounted();
  const version = useDepsVersion(inputs);
  const shownVersion = useRef(version);
  const latest = useRef({ loader, errorText });
  useLayoutEffect(() => {
    latest.current = { loader, errorText };
    shownVersion.current = version;
  });

  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const apply = useCallback(
    async (run: RefreshRun) => {
      const counts = () => mounted() && run.ativo();
      try {
        const value = await latest.current.loader({ ativo: counts });
        if (!counts()) return;
        setData(() => value);
        setError('');
      } catch (failure) {
        if (!counts()) return;
        setError(mensagemDe(failure, latest.current.errorText));
      } finally {
        if (counts()) setLoading(false);
      }
    },
    [mounted],
  );

  /** A run outside the focus runner counts while the inputs it was started for are shown. */
  const manualRun = useCallback((): RefreshRun => {
    const startedFor = shownVersion.current;
    return { ativo: () => shownVersion.current === startedFor };
  }, []);

  const focusLoad = useCallback((run: RefreshRun) => (once ? undefined : apply(run)), [apply, once]);
  useAutoRefresh(focusLoad, [focusLoad, version]);

  useEffect(() => {
    if (!once) return undefined;
    let current = true;
    void apply({ ativo: () => current });
    return () => {
      current = false;
    };
  }, [apply, once, version]);

  const reload = useCallback(() => apply(manualRun()), [apply, manualRun]);

  const refresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    try {
      await apply(manualRun());
    } finally {
      refreshingRef.current = false;
      if (mounted()) setRefreshing(false);
    }
  }, [apply, manualRun, mounted]);

  const replace = useCallback((update: T | ((current: T | undefined) => T)) => {
    setData((current) =>
      typeof update === 'function' ? (update as (c: T | undefined) => T)(current) : update,
    );
  }, []);

  return { data, error, loading, refreshing, refresh, reload, setData: replace };
}

/** A list load's entries as drawn: none while its last load failed, whose text shows instead. */
export function shownEntries<T>(load: Pick<ScreenLoad<T[]>, 'data' | 'error'>): T[] {
  return load.error ? [] : (load.data ?? []);
}

/** What several loads of one screen show together. */
export type LoadGroupMember = Pick<ScreenLoad<unknown>, 'loading' | 'refreshing' | 'refresh' | 'reload'>;

export interface LoadGroup {
  /** True while any member has not yet taken its first answer. */
  loading: boolean;
  /** True while any member's pull-to-refresh runs: one spinner for all of them. */
  refreshing: boolean;
  /** Pulls every member at once; ends when the last has ended. */
  refresh: () => Promise<void>;
  /** Loads every member again without the spinner; ends when the last has ended. */
  reload: () => Promise<void>;
}

/**
 * Several loads behind one pull-to-refresh (a screen whose cards load apart, each with its own
 * failure rule): one spinner until the last of them ends.
 */
export function loadGroup(members: readonly LoadGroupMember[]): LoadGroup {
  return {
    loading: members.some((m) => m.loading),
    refreshing: members.some((m) => m.refreshing),
    refresh: async () => {
      await Promise.all(members.map((m) => m.refresh()));
    },
    reload: async () => {
      await Promise.all(members.map((m) => m.reload()));
    },
  };
}
