/*
 * Reads the app state from React Native, 'unknown' while it has none, and turns its subscription
 * into a remove function.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateValue } from './appState.types';

export const platformAppState: AppStateService = {
  current: () => (AppState.currentState ?? 'unknown') as AppStateValue,
  addListener: (listener) => {
    const sub = AppState.addEventListener('change', (s) => listener(s as AppStateValue));
    return () => sub.remove();
  },
};
