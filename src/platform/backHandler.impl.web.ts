// The browser's back button as the phone's hardware back key. The app keeps one history entry
// of its own (a guard) above the page's entry: going back pops the guard, the popstate runs the
// back handlers (the last added first, until one consumes the key), and the guard is pushed
// again. So browser back moves within the app's screens and never leaves the app, also on its
// first route; forward history is not used.
import type { BackHandlerService, BackListener } from './backHandler.types';

const MARK = 'zorvanBack';

type HistoryState = Record<string, unknown> | null;

/** What the back handler needs of the window. */
export interface HistoryWindow {
  history: Pick<History, 'pushState' | 'replaceState'> & { readonly state: unknown };
  addEventListener(type: 'popstate', listener: () => void): void;
}

function stateOf(win: HistoryWindow): HistoryState {
  const state = win.history.state;
  return state && typeof state === 'object' ? (state as Record<string, unknown>) : null;
}

export function createHistoryBackHandler(win: HistoryWindow): BackHandlerService {
  const listeners: BackListener[] = [];
  let installed = false;

  function pushGuard() {
    win.history.pushState({ [MARK]: 'guard' }, '');
  }

  function run() {
    for (let i = listeners.length - 1; i >= 0; i -= 1) {
      try {
        if (listeners[i]()) return;
      } catch {
        // A failing handler counts as not consuming the key; the next one gets it.
      }
    }
  }

  function install() {
    if (installed) return;
    installed = true;
    const state = stateOf(win);
    // After a reload the page is already on our guard, with our base entry below it.
    if (state?.[MARK] !== 'guard') {
      win.history.replaceState({ ...(state ?? {}), [MARK]: 'base' }, '');
      pushGuard();
    }
    win.addEventListener('popstate', () => {
      if (stateOf(win)?.[MARK] !== 'base') return;
      pushGuard();
      run();
    });
  }

  return {
    add(listener) {
      install();
      listeners.push(listener);
      return () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
  };
}

const inert: BackHandlerService = { add: () => () => undefined };

export const platformBackHandler: BackHandlerService =
  typeof window !== 'undefined' && window.history ? createHistoryBackHandler(window) : inert;
