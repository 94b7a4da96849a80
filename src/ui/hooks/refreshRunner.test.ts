/*
 * Drives the refresh runner without React: the tests begin and end runs by hand, as focus and blur
 * would, and decide when a load settles. The controlled loader records each call with its run, so
 * a test can count loads and ask `ativo` at any moment. After settling a load the tests await
 * `nextTask`, because the runner frees itself in promise callbacks and not synchronously.
 */
import { deferred, nextTask } from '../../testing/deferred';

import { createRefreshRunner, type RefreshRun } from './refreshRunner';

/** A loader whose calls wait until the test answers them. */
function controlledLoader() {
  const calls: { run: RefreshRun; answer: ReturnType<typeof deferred> }[] = [];
  const loader = (run: RefreshRun) => {
    const answer = deferred();
    calls.push({ run, answer });
    return answer.promise;
  };
  return { loader, calls };
}

test('a run while the previous load of the same inputs is going starts nothing and inherits it', async () => {
  const runner = createRefreshRunner();
  const { loader, calls } = controlledLoader();
  const endFirst = runner.begin(loader, 1);
  endFirst(); // blur
  expect(calls[0].run.ativo()).toBe(false);
  // The inputs equal those of the load under way, so the runner only hands that load to this run:
  // `ativo` now reads the new run's flag, though the first run stays ended.
  const endSecond = runner.begin(loader, 1); // focus again, first load still going
  expect(calls).toHaveLength(1);
  expect(calls[0].run.ativo()).toBe(true);
  endSecond();
  expect(calls[0].run.ativo()).toBe(false);
  calls[0].answer.resolve();
  await nextTask();
  expect(calls).toHaveLength(1);
});

test('after the load ends the next focus loads again, also after a failing load', async () => {
  const runner = createRefreshRunner();
  const { loader, calls } = controlledLoader();
  runner.begin(loader, 1)();
  calls[0].answer.reject(new Error('falhou'));
  await nextTask();
  runner.begin(loader, 1);
  expect(calls).toHaveLength(2);
});

test('a loader that throws at once does not block later runs', async () => {
  const runner = createRefreshRunner();
  // Throws before giving any promise. The runner catches that and counts the load as ended, but
  // still clears it in a later promise callback, hence the wait before the second begin.
  const loader = jest.fn(() => {
    throw new Error('quebrado');
  });
  runner.begin(loader, 1)();
  await nextTask();
  runner.begin(loader, 1);
  expect(loader).toHaveBeenCalledTimes(2);
});

test('new inputs during a load run once that load ends, and the old answer is stale', async () => {
  const runner = createRefreshRunner();
  const first = controlledLoader();
  const second = controlledLoader();
  const endFirst = runner.begin(first.loader, 1);
  endFirst(); // the inputs changed
  runner.begin(second.loader, 2);
  // There is one waiting slot: this run replaces the one before it, so a single load follows.
  runner.begin(second.loader, 2);
  expect(second.calls).toHaveLength(0);
  first.calls[0].answer.resolve();
  await nextTask();
  expect(first.calls[0].run.ativo()).toBe(false);
  expect(second.calls).toHaveLength(1);
  expect(second.calls[0].run.ativo()).toBe(true);
});

test('a waiting run that ended before the load finished never starts', async () => {
  const runner = createRefreshRunner();
  const first = controlledLoader();
  const second = controlledLoader();
  runner.begin(first.loader, 1)();
  // Ended while it waits: the slot still holds the run, but its flag is false when the first load
  // ends, so it is discarded then.
  runner.begin(second.loader, 2)(); // screen left before the first load ended
  first.calls[0].answer.resolve();
  await nextTask();
  expect(second.calls).toHaveLength(0);
});
