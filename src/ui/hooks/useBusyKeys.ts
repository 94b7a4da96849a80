import { useCallback, useRef, useState } from 'react';

import { useMounted } from './useMounted';

export interface BusyKeys<K> {
  /** For drawing: whether the entry's action is under way. */
  isBusy: (key: K) => boolean;
  /** Whether the entry's action is under way, known at once (a second tap of the same frame sees it). */
  isRunning: (key: K) => boolean;
  /** Whether any entry's action is under way, known at once. */
  anyRunning: () => boolean;
  /**
   * Starts `action` at once (a viewer must be made ready inside the tap) unless the entry is
   * already busy. The action reports its own failures; a rejection only frees the entry.
   */
  run: (key: K, action: () => Promise<unknown>) => void;
}

/**
 * Which entries of a list have an action under way (opening, removing). Each entry is busy on
 * its own, so several may run at once and one ending never frees another.
 */
export function useBusyKeys<K = string>(): BusyKeys<K> {
  const mounted = useMounted();
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  const mark = useCallback(
    (key: K, on: boolean) => {
      if (on) running.current.add(key);
      else running.current.delete(key);
      if (mounted()) setBusy(new Set(running.current));
    },
    [mounted],
  );

  const run = useCallback(
    (key: K, action: () => Promise<unknown>): void => {
      if (running.current.has(key)) return;
      mark(key, true);
      void action()
        .catch(() => undefined)
        .finally(() => mark(key, false));
    },
    [mark],
  );

  const isRunning = useCallback((key: K) => running.current.has(key), []);
  const anyRunning = useCallback(() => running.current.size > 0, []);
  return { isBusy: (key: K) => busy.has(key), isRunning, anyRunning, run };
}
