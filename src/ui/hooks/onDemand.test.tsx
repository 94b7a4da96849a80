/*
 * Exercises code that is loaded on demand and work that waits until the page has painted, with the
 * timing in the test's own hands. Promises settled by the test decide when a chunk arrives, and
 * frame and idle queues run by hand decide when the page moves on. Most checks therefore come in
 * pairs: nothing has happened before a stage is released, and the effect is there after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, nextTask } from '../../testing/deferred';

import {
  afterNextFrame,
  fetchedOnUse,
  requiredOnUse,
  startWhenLoaded,
  useOnDemand,
  whenIdle,
  type OnDemand,
} from './onDemand';

test('the phone form requires its module once, at first use', async () => {
  const required = jest.fn(() => ({ name: 'sheet' }));
  const sheet = requiredOnUse(required);
  expect(required).not.toHaveBeenCalled();
  expect(sheet.current()).toEqual({ name: 'sheet' });
  // Compared by identity: load and current must hand out the same module object, not two equal
  // ones.
  await expect(sheet.load()).resolves.toBe(sheet.current());
  expect(required).toHaveBeenCalledTimes(1);
});

test('the browser form is null until its chunk arrives, fetches once, and fetches again after a failure', async () => {
  // One chunk for each expected fetch: the first is made to fail, the second to arrive.
  const chunks = [deferred(), deferred()];
  let fetches = 0;
  const sheet = fetchedOnUse(async () => {
    await chunks[fetches++].promise;
    return { name: 'sheet' };
  });
  // Neither call is awaited, so the second is made while the first fetch is still under way; both
  // must get the very same promise.
  const first = sheet.load();
  const again = sheet.load();
  expect(first).toBe(again);
  chunks[0].reject(new Error('chunk lost'));
  await expect(first).rejects.toThrow('chunk lost');
  expect(sheet.current()).toBeNull();
  // A failed fetch must not be remembered: had load kept the rejected promise, this call would
  // fail with the first error instead of taking the second chunk.
  const retry = sheet.load();
  chunks[1].resolve();
  await expect(retry).resolves.toEqual({ name: 'sheet' });
  expect(sheet.current()).toEqual({ name: 'sheet' });
  expect(fetches).toBe(2);
});

/**
 * The smallest user of the hook: 'nada' on screen means that the hook returned null.
 */
function Piece({
  module,
  wanted,
  onError,
}: {
  module: OnDemand<{ text: string }>;
  wanted: boolean;
  onError: (e: unknown) => void;
}) {
  const piece = useOnDemand(module, wanted, onError);
  return <Text>{piece ? piece.text : 'nada'}</Text>;
}

test('a wanted module draws when it arrives; an unwanted one is not fetched', async () => {
  const chunk = deferred();
  const importer = jest.fn(async () => {
    await chunk.promise;
    return { text: 'ajuda' };
  });
  const help = fetchedOnUse(importer);
  const onError = jest.fn();
  const view = render(<Piece module={help} wanted={false} onError={onError} />);
  expect(importer).not.toHaveBeenCalled();
  view.rerender(<Piece module={help} wanted onError={onError} />);
  // Wanted, but the chunk is still on its way, so the hook has nothing to give yet.
  expect(screen.getByText('nada')).toBeTruthy();
  // Resolving inside act lets the state update that follows the arrival reach the screen before
  // the next check.
  await act(async () => chunk.resolve());
  expect(screen.getByText('ajuda')).toBeTruthy();
  expect(onError).not.toHaveBeenCalled();
});

test('a chunk that cannot be fetched is reported, and nothing draws', async () => {
  const onError = jest.fn();
  const lost = fetchedOnUse<{ text: string }>(() => Promise.reject(new Error('offline')));
  render(<Piece module={lost} wanted onError={onError} />);
  // An empty async act gives the rejected import time to reach onError.
  await act(async () => undefined);
  expect(onError).toHaveBeenCalledWith(new Error('offline'));
  expect(screen.getByText('nada')).toBeTruthy();
});

describe('startWhenLoaded', () => {
  test('starts once the code arrives, and its stop stops what started', async () => {
    const stop = jest.fn();
    const start = jest.fn(() => stop);
    const arrived = deferred();
    // The promise resolves to the start function itself, without calling it; calling it is left to
    // startWhenLoaded.
    const stopper = startWhenLoaded(arrived.promise.then(() => start));
    expect(start).not.toHaveBeenCalled();
    arrived.resolve();
    await nextTask();
    expect(start).toHaveBeenCalledTimes(1);
    stopper();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  test('stopped before the code arrives, it never starts', async () => {
    const start = jest.fn(() => () => undefined);
    const arrived = deferred();
    // The trailing call uses the returned stopper at once, before the code has arrived.
    startWhenLoaded(arrived.promise.then(() => start))();
    arrived.resolve();
    await nextTask();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('afterNextFrame and whenIdle', () => {
  // The page's frame and idle queues, run by hand.
  let frames: Map<number, () => void>;
  let idles: Map<number, () => void>;
  let ids = 0;
  // Builds a scheduler that stores the callback and returns its id, as the browser functions do.
  // The map is fetched at each call, because every test gets new maps. Both queues draw ids from
  // one counter, so an id cancelled in the wrong queue matches nothing there.
  const queue = (into: () => Map<number, () => void>) => (cb: () => void) => (into().set(++ids, cb), ids);
  // Copies and empties the queue before running it, so a callback scheduled during the run waits
  // for the next one, as with real frames.
  const run = (queued: Map<number, () => void>) => {
    const due = [...queued.values()];
    queued.clear();
    due.forEach((cb) => cb());
  };
  // The idle functions are typed as optional because not every environment has them.
  const saved = {
    raf: globalThis.requestAnimationFrame,
    caf: globalThis.cancelAnimationFrame,
    ric: (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback,
    cic: (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback,
  };
  const page = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    frames = new Map();
    idles = new Map();
    page.requestAnimationFrame = queue(() => frames);
    page.cancelAnimationFrame = (id: number) => frames.delete(id);
    page.requestIdleCallback = queue(() => idles);
    page.cancelIdleCallback = (id: number) => idles.delete(id);
  });
  // The replacements sit on the global object, so they would reach later tests if they were not
  // put back.
  afterEach(() => {
    page.requestAnimationFrame = saved.raf;
    page.cancelAnimationFrame = saved.caf;
    page.requestIdleCallback = saved.ric;
    page.cancelIdleCallback = saved.cic;
  });

  test('runs only after the next frame has been shown and the page is then idle', async () => {
    const task = jest.fn();
    whenIdle(task);
    expect(idles.size).toBe(0);
    run(frames);
    // Asked for in the frame's callback, idle time would still come before the paint.
    expect(idles.size).toBe(0);
    // Lets the task that follows the frame run; only then may idle time have been asked for.
    await nextTask();
    expect(task).not.toHaveBeenCalled();
    run(idles);
    expect(task).toHaveBeenCalledTimes(1);
  });

  test('afterNextFrame runs after the paint of the next frame, without waiting for idle time', async () => {
    const task = jest.fn();
    afterNextFrame(task);
    run(frames);
    expect(task).not.toHaveBeenCalled();
    await nextTask();
    expect(task).toHaveBeenCalledTimes(1);
    expect(idles.size).toBe(0);
  });

  test('what is asked for before one frame waits for that frame alone and runs in order, in one task', async () => {
    const ran: string[] = [];
    afterNextFrame(() => ran.push('a'));
    const cancelB = afterNextFrame(() => ran.push('b'));
    afterNextFrame(() => {
      ran.push('c');
      throw new Error('c falhou');
    });
    afterNextFrame(() => ran.push('d'));
    // Four requests, a single frame callback.
    expect(frames.size).toBe(1);
    // Cancelling one request must leave the shared frame in place for the other three.
    cancelB();
    // From here on timers fire one at a time, which separates the task that runs the queue from
    // the one that reports the failure.
    jest.useFakeTimers();
    try {
      run(frames);
      // Asked for between that frame and its paint: the frame after.
      afterNextFrame(() => ran.push('e'));
      // One timer runs the whole batch: 'b' was cancelled, and 'd' still runs although 'c' threw
      // before it.
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(['a', 'c', 'd']);
      // The failure is reported on a task of its own, after the others ran.
      expect(() => jest.advanceTimersToNextTimer()).toThrow('c falhou');
      run(frames);
      jest.advanceTimersToNextTimer();
      expect(ran).toEqual(['a', 'c', 'd', 'e']);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for the tests
      // after this one.
      jest.useRealTimers();
    }
  });

  test.each([
    ['before the frame', async () => undefined],
    ['between the frame and the paint', async () => run(frames)],
    [
      'while waiting for idle time',
      async () => {
        run(frames);
        await nextTask();
      },
    ],
  ])('cancelled %s, it never runs', async (_when, reach) => {
    const task = jest.fn();
    const cancel = whenIdle(task);
    await reach();
    cancel();
    // Every stage is still run after the cancel, in page order, so a callback left behind in any
    // of them would show up as a call.
    run(frames);
    await nextTask();
    run(idles);
    expect(task).not.toHaveBeenCalled();
  });
});
