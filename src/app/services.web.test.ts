// The browser's start: the push module behind the session's seam arrives later.
import type { PushHooks, SessionLink } from '../session/pushHooks';
import { deferred, nextTask } from '../testing/deferred';

import { deferredPushHooks } from './services.web';

/**
 * Builds a fake push module that records the tokens of started presences and counts the stops.
 */
function loaded(): PushHooks & { presences: string[]; stops: number } {
  const hooks = {
    presences: [] as string[],
    stops: 0,
    setupChannels: jest.fn(async () => undefined),
    registerForPush: jest.fn(async () => true),
    startPresence: (token: string) => {
      hooks.presences.push(token);
      return () => void (hooks.stops += 1);
    },
  };
  // The same object the closures write to is returned; with a copy, stops would stay 0 for the
  // test.
  return hooks;
}

/**
 * An empty object is enough, since the fake startPresence ignores its second argument.
 */
const session = {} as SessionLink;

test('every call waits for the module, which is fetched once', async () => {
  const arrived = deferred();
  const module = loaded();
  const load = jest.fn(async () => {
    await arrived.promise;
    return module;
  });
  const hooks = deferredPushHooks(load);
  const channels = hooks.setupChannels();
  const registered = hooks.registerForPush('sessao-1', true);
  const stop = hooks.startPresence('sessao-1', session);
  expect(module.presences).toEqual([]);
  arrived.resolve();
  await channels;
  await expect(registered).resolves.toBe(true);
  expect(module.registerForPush).toHaveBeenCalledWith('sessao-1', true);
  // startPresence hands back a stop function, not a promise, so there is nothing to await; a
  // further task gives the start time to run.
  await nextTask();
  expect(module.presences).toEqual(['sessao-1']);
  stop();
  expect(module.stops).toBe(1);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a module that cannot be fetched fails no call and is asked for again at the next one', async () => {
  const module = loaded();
  const load = jest
    .fn<Promise<PushHooks>, []>()
    .mockRejectedValueOnce(new Error('chunk lost'))
    .mockResolvedValue(module);
  const hooks = deferredPushHooks(load);
  // The three calls cost two loads: the first is rejected and answers false, the second fetches
  // the module for setupChannels, and the third reuses it.
  await expect(hooks.registerForPush('sessao-1')).resolves.toBe(false);
  await expect(hooks.setupChannels()).resolves.toBeUndefined();
  await expect(hooks.registerForPush('sessao-1')).resolves.toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});

test('a presence stopped before the module arrives never starts', async () => {
  const arrived = deferred();
  const module = loaded();
  const hooks = deferredPushHooks(async () => {
    await arrived.promise;
    return module;
  });
  // The returned stop is called at once, while the load still hangs on the unresolved promise.
  hooks.startPresence('sessao-1', session)();
  arrived.resolve();
  // Without this wait the empty list would prove nothing, as a late start might still be pending.
  await nextTask();
  expect(module.presences).toEqual([]);
});
