import { useEffect, useLayoutEffect, useRef } from 'react';

import { addBackCloser } from '../../platform/backHandler';

/**
 * While `open`, the back key (the browser's back button included) runs `close` instead of
 * leaving the screen. `close` applies the piece's own rules (nothing while it is busy); the
 * latest one given is used, and the piece keeps its place on the stack while it stays open.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    return addBackCloser(() => latest.current());
  }, [open]);
}
