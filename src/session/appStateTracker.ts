import { appState, type AppStateValue } from '../platform/appState';

export type AppStateChange = (next: AppStateValue, previous: AppStateValue) => void;

/** The last known app state, and its changes with the state they came from. */
export interface AppStateTracker {
  current(): AppStateValue;
  subscribe(listener: AppStateChange): () => void;
  stop(): void;
}

function readCurrent(): AppStateValue {
  try {
    return appState.current();
  } catch {
    return 'unknown';
  }
}

/**
 * Starts from the platform's current state and follows its events. Listeners see each change
 * with the previous state, so "back to the foreground" is told apart from a repeated "active".
 */
export function trackAppState(): AppStateTracker {
  let last = readCurrent();
  const listeners = new Set<AppStateChange>();
  const remove = appState.addListener((next) => {
    const previous = last;
    last = next;
    for (const listener of [...listeners]) {
      try {
        listener(next, previous);
      } catch {
        // One listener's fault does not keep the others from the event.
      }
    }
  });
  return {
    current: () => last,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    stop() {
      listeners.clear();
      remove();
    },
  };
}
