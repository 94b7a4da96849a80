/*
 * Checks the history guard against a small in-memory browser history whose back() fires popstate
 * synchronously, so results can be read straight after it. The first add marks the page's entry as
 * the base and pushes a guard above it; going back lands on the base, which pushes the guard again
 * and then runs the handlers.
 */
import { createHistoryBackHandler, type HistoryWindow } from './backHandler.impl.web';

/** A browser history: entries, a position, and popstate on going back. */
function browserHistory(initial: unknown[] = [null]) {
  // Copied, so a history built from another's entries does not change that other one.
  const entries: unknown[] = [...initial];
  let index = entries.length - 1;
  const popListeners: (() => void)[] = [];
  const win: HistoryWindow & { back(): void; entries: unknown[]; index(): number } = {
    entries,
    index: () => index,
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops the forward entries, as a browser does: back at index 0 of two entries, the
        // new guard replaces the old one and the length stays 2.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
    },
    addEventListener: (_type, listener) => void popListeners.push(listener),
    back() {
      if (index === 0) return; // would leave the page
      index -= 1;
      popListeners.forEach((l) => l());
    },
  };
  return win;
}

test('browser back runs the handlers, the last added first, and stays in the app', () => {
  const win = browserHistory([{ pagina: 1 }]);
  const back = createHistoryBackHandler(win);
  const calls: string[] = [];
  back.add(() => {
    calls.push('raiz');
    return true;
  });
  const removeScreen = back.add(() => {
    calls.push('tela');
    return false;
  });
  expect(win.entries).toHaveLength(2);
  win.back();
  expect(calls).toEqual(['tela', 'raiz']);
  // Our guard is back on top: the next back comes to us again.
  expect(win.index()).toBe(1);
  removeScreen();
  win.back();
  win.back();
  expect(calls).toEqual(['tela', 'raiz', 'raiz', 'raiz']);
  expect(win.index()).toBe(1);
  // The page's own state is kept under our mark.
  expect(win.entries[0]).toMatchObject({ pagina: 1 });
});

test('a handler that consumes the key stops the rest; one that throws passes it on', () => {
  const win = browserHistory();
  const back = createHistoryBackHandler(win);
  const root = jest.fn(() => true);
  back.add(root);
  back.add(() => {
    throw new Error('falhou');
  });
  // The throwing handler was added last and so runs first; its error counts as not consumed and
  // root gets the key.
  win.back();
  expect(root).toHaveBeenCalledTimes(1);
  back.add(() => true);
  win.back();
  expect(root).toHaveBeenCalledTimes(1);
});

test('after a reload on our guard no second guard is pushed', () => {
  const first = browserHistory();
  createHistoryBackHandler(first).add(() => true);
  // The reloaded page sits on the same entries, on the guard.
  const reloaded = browserHistory(first.entries);
  const handler = jest.fn(() => true);
  createHistoryBackHandler(reloaded).add(handler);
  // The current entry already carries the guard mark, so add only listens for popstate and the
  // count stays at 2.
  expect(reloaded.entries).toHaveLength(2);
  reloaded.back();
  expect(handler).toHaveBeenCalledTimes(1);
  expect(reloaded.index()).toBe(1);
});
