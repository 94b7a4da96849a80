/*
 * Checks busy state entry by entry, with deferred promises holding the actions open. `isBusy`
 * answers from rendered state and changes with a redraw, while `isRunning` and `anyRunning` read a
 * ref that changes at once.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../testing/deferred';

import { useBusyKeys } from './useBusyKeys';

test('entries are busy on their own: one ending frees only itself; a second start of a busy one is skipped', async () => {
  const { result } = renderHook(() => useBusyKeys<number>());
  const first = deferred();
  const second = deferred();
  const started: number[] = [];
  act(() => {
    // The comma expression records the start and then gives the promise, so `started` shows which
    // calls really ran their action.
    result.current.run(1, () => (started.push(1), first.promise));
    // The same frame, before any redraw: known at once.
    result.current.run(1, () => (started.push(1), first.promise));
    result.current.run(2, () => (started.push(2), second.promise));
  });
  expect(started).toEqual([1, 2]);
  expect([result.current.isBusy(1), result.current.isBusy(2), result.current.isBusy(3)]).toEqual([
    true,
    true,
    false,
  ]);

  await act(async () => first.resolve());
  expect([result.current.isBusy(1), result.current.isRunning(1), result.current.isBusy(2)]).toEqual([
    false,
    false,
    true,
  ]);
  expect(result.current.anyRunning()).toBe(true);

  // A failed action frees its entry too; its failure is its own to report.
  await act(async () => second.reject(new Error('falhou')));
  expect(result.current.isBusy(2)).toBe(false);
  expect(result.current.anyRunning()).toBe(false);
});

test('an action ending after the screen went away still frees its entry', async () => {
  const { result, unmount } = renderHook(() => useBusyKeys());
  const open = deferred();
  act(() => result.current.run('a', () => open.promise));
  // Taken before the unmount and still right after it, since it reads the ref, which is updated
  // even when state is no longer set; an `isBusy` taken here would keep answering from its own
  // render.
  const { isRunning } = result.current;
  unmount();
  await act(async () => open.resolve());
  expect(isRunning('a')).toBe(false);
});
