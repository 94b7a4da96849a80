import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/**
 * A module a screen draws only after the start (a sheet, an overlay). The phone's bundle holds
 * every module, so there it is required when first used; the browser build fetches it as a chunk
 * of its own, so its start does not carry it.
 */
export interface OnDemand<M> {
  /** The module if it is here now; null while the browser's chunk has not arrived. */
  current(): M | null;
  /** The module, fetched once; a failed fetch (a dropped connection) is tried again next time. */
  load(): Promise<M>;
}

/** The phone's form: required at first use, there at once. */
export function requiredOnUse<M>(requireModule: () => M): OnDemand<M> {
  let module: M | null = null;
  const current = () => (module ??= requireModule());
  return { current, load: () => Promise.resolve().then(current) };
}

/** The browser's form: an import() chunk, null until it has arrived. */
export function fetchedOnUse<M>(importer: () => Promise<M>): OnDemand<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    current: () => module,
    load: () =>
      (pending ??= importer().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}

function onIdle(task: () => void, timeoutMs: number): () => void {
  const idle = globalThis as typeof globalThis & {
    requestIdleCallback?: (cb: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `task` once the next frame has been shown: what the first screen does not draw waits for
 * it, so the screen's first frame carries only its own work. Gives what cancels it.
 */
export function afterNextFrame(task: () => void): () => void {
  const waiting = { task, live: true };
  if (nextFrameTasks) nextFrameTasks.push(waiting);
  else {
    // One frame callback and one task for everything asked for before the frame: a first screen
    // asks from many places at once, and its state changes then come as one render.
    const batch = (nextFrameTasks = [waiting]);
    requestAnimationFrame(() => {
      nextFrameTasks = null;
      // The frame's callbacks run before it is painted; the timer's task comes after the paint.
      setTimeout(() => runAll(batch), 0);
    });
  }
  return () => {
    waiting.live = false;
  };
}

let nextFrameTasks: { task: () => void; live: boolean }[] | null = null;

/** Runs each task still wanted, in order; one that throws does not keep the others from running. */
function runAll(batch: readonly { task: () => void; live: boolean }[]): void {
  for (const waiting of batch) {
    if (!waiting.live) continue;
    try {
      waiting.task();
    } catch (error) {
      // Reported as its own timer's failure would have been.
      setTimeout(() => {
        throw error;
      }, 0);
    }
  }
}

/**
 * False until the browser has shown the screen's first frame, true from the start on the phone.
 * For what that frame could not draw anyway: a picture the browser has yet to fetch and decode
 * shows a frame later at the earliest, so its view need not be part of the first one.
 */
export function useAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(Platform.OS !== 'web');
  useEffect(() => (shown ? undefined : afterNextFrame(() => setShown(true))), [shown]);
  return shown;
}

/**
 * Runs `task` once the next frame has been shown and the page is idle (at most `timeoutMs`
 * after that frame): the time to fetch what the start left out. A page idle before its first
 * frame (waiting for it) would otherwise evaluate those chunks ahead of drawing the screen.
 * Gives what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  let cancel = afterNextFrame(() => {
    cancel = onIdle(task, timeoutMs);
  });
  return () => cancel();
}

/** Fetches the modules once the page is idle, ahead of their first use; failures wait for that use. */
export function preloadWhenIdle(modules: readonly OnDemand<unknown>[]): () => void {
  return whenIdle(() => modules.forEach((m) => void m.load().catch(() => undefined)));
}

/**
 * The module while `wanted`, or null until it has arrived; `onError` hears a failed fetch (the
 * caller then stops wanting it, or a later render asks again).
 */
export function useOnDemand<M>(
  module: OnDemand<M>,
  wanted: boolean,
  onError: (error: unknown) => void,
): M | null {
  const [, arrived] = useState(0);
  const here = wanted ? module.current() : null;
  useEffect(() => {
    if (!wanted || here) return;
    let live = true;
    module.load().then(
      () => live && arrived((n) => n + 1),
      (error: unknown) => live && onError(error),
    );
    return () => {
      live = false;
    };
    // onError is read when the fetch ends; a new function each render must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [module, wanted, here]);
  return here;
}

/**
 * Starts what arrives later (a loop whose code is still on its way) and gives what stops it,
 * whether it has started by then or not: stopped before it arrives, it never starts.
 */
export function startWhenLoaded(starter: Promise<() => () => void>): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  starter.then(
    (start) => {
      if (!stopped) stop = start();
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
