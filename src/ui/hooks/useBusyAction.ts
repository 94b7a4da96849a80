import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { mensagemDe } from '../../api/errors';

import { useMounted } from './useMounted';

export interface BusyActionOptions {
  /** Shown when a failure carries no text of its own. */
  errorText: string;
  /** Takes the failure's text instead of the inline `error` (an alert, for example). */
  onError?: (text: string) => void;
}

export interface BusyAction<A extends unknown[]> {
  /**
   * Runs the action unless a run is under way (a second press of the same frame included).
   * Yields true when it completed, false when it was skipped or failed.
   */
  run: (...args: A) => Promise<boolean>;
  /** True while a run is under way: disable the control, show "Salvando..." or a spinner. */
  busy: boolean;
  /** The last failure's text; cleared when a run starts. */
  error: string;
  /** Sets the inline error (a check made before running, for example). */
  setError: (text: string) => void;
}

/**
 * One action of a screen (save, send, accept): one run at a time, its busy state and its error
 * text. State the action sets itself after its awaits is guarded with `useMounted`.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  options: BusyActionOptions,
): BusyAction<A> {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setErrorState] = useState('');
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  const setError = useCallback(
    (text: string) => {
      if (mounted()) setErrorState(text);
    },
    [mounted],
  );

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setErrorState('');
      try {
        await latest.current.action(...args);
        return true;
      } catch (failure) {
        if (mounted()) {
          const text = mensagemDe(failure, latest.current.options.errorText);
          const { onError } = latest.current.options;
          if (onError) onError(text);
          else setErrorState(text);
        }
        return false;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy, error, setError };
}
