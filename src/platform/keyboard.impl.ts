/*
 * Passes React Native's keyboard events and the focused field's position to callers as plain
 * numbers, with null where a position cannot be had.
 */
import { Keyboard, TextInput, type HostInstance } from 'react-native';

import type { KeyboardService } from './keyboard.types';

export const platformKeyboard: KeyboardService = {
  addListener: (event, listener) => {
    const sub = Keyboard.addListener(event === 'show' ? 'keyboardDidShow' : 'keyboardDidHide', (e) => {
      if (event === 'hide') return listener(0, null);
      const height = Number(e?.endCoordinates?.height);
      const top = Number(e?.endCoordinates?.screenY);
      // Missing coordinates become NaN through Number, so an event with only a height of 310
      // reports 310 and a null top.
      listener(
        Number.isFinite(height) && height > 0 ? height : 0,
        Number.isFinite(top) && top > 0 ? top : null,
      );
    });
    return () => sub.remove();
  },
  dismiss: () => Keyboard.dismiss(),
  measureFocusedField: (within) =>
    new Promise((resolve) => {
      const field = TextInput.State.currentlyFocusedInput();
      // Callers get null rather than a rejection, also when measuring fails or throws.
      if (!field || !within) return resolve(null);
      try {
        field.measureLayout(
          within as HostInstance,
          (_x, top, _w, height) => resolve({ top, height }),
          () => resolve(null),
        );
      } catch {
        resolve(null);
      }
    }),
  // Android's scroll view keeps its focused field in view when its frame shrinks above the keyboard.
  revealFocused: () => undefined,
};
