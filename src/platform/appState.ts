import { platformAppState } from './appState.impl';

export type AppStateValue = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateService {
  current(): AppStateValue;
  addListener(listener: (state: AppStateValue) => void): () => void;
}

let impl: AppStateService = platformAppState;

export const appState: AppStateService = {
  current: () => impl.current(),
  addListener: (listener) => impl.addListener(listener),
};

export function installAppState(next: AppStateService): void {
  impl = next;
}
