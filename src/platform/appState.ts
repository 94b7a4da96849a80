/*
 * Forwards to the implementation installed at the time of the call; a listener added before
 * installAppState stays with the earlier one.
 */
import { platformAppState } from './appState.impl';

import type { AppStateService } from './appState.types';

export type { AppStateValue, AppStateService } from './appState.types';

let impl: AppStateService = platformAppState;

export const appState: AppStateService = {
  current: () => impl.current(),
  addListener: (listener) => impl.addListener(listener),
};

export function installAppState(next: AppStateService): void {
  impl = next;
}
