import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../ui';

/**
 * Which entries of a list have an action under way (opening, removing). Each entry is busy on
 * its own, so several may run at once and one ending never frees another.
 */
export function useBusyKeys() {
  const mounted = useMounted();
  const running = useRef(new Set<string>());
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());

  const mark = useCallback(
    (key: string, on: boolean) => {
      if (on) running.current.add(key);
      else running.current.delete(key);
      if (mounted()) setBusy(new Set(running.current));
    },
    [mounted],
  );

  /**
   * Starts `action` at once (a viewer must be made ready inside the tap) unless the entry is
   * already busy, which a second tap of the same frame would find.
   */
  const run = useCallback(
    (key: string, action: () => Promise<unknown>): void => {
      if (running.current.has(key)) return;
      mark(key, true);
      void action()
        .catch(() => undefined)
        .finally(() => mark(key, false));
    },
    [mark],
  );

  return { isBusy: (key: string) => busy.has(key), run };
}
