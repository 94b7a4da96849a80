import { platformBackHandler } from './backHandler.impl';

import type { BackHandlerService, BackListener } from './backHandler.types';

export type { BackListener, BackHandlerService } from './backHandler.types';

let current: BackHandlerService = platformBackHandler;

/*
 * Sheets, overlays, dialogs and cameras shown over a screen: the last opened is on top. The back
 * key closes the topmost of them before any screen or route handler sees the key, whatever the
 * order in which those were added, on the phone and in the browser alike.
 */
const closers: (() => void)[] = [];

function closeTopmost(): boolean {
  const close = closers[closers.length - 1];
  if (!close) return false;
  try {
    close();
  } catch {
    // A failing close still consumed the key: the route below must not go back under it.
  }
  return true;
}

export const backHandler: BackHandlerService = {
  add: (listener: BackListener) => current.add(() => closeTopmost() || listener()),
};

/**
 * Puts a closer on top of the stack while something is shown over the screen; gives what takes
 * it off. The closer always consumes the key: one that must not close now (a submission under
 * way) simply does nothing, and the screen below stays.
 */
export function addBackCloser(close: () => void): () => void {
  closers.push(close);
  // Also reachable when no screen or route handler is added (a test, a start-up screen).
  const remove = current.add(closeTopmost);
  return () => {
    const i = closers.lastIndexOf(close);
    if (i >= 0) closers.splice(i, 1);
    remove();
  };
}

export function installBackHandler(impl: BackHandlerService): void {
  current = impl;
  closers.length = 0;
}
