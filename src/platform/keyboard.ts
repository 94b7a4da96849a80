/*
 * Forwards keyboard calls to a replaceable implementation, looked up at each call, so code that
 * imported `keyboard` before `installKeyboard` ran still reaches the new one. Listeners already
 * added stay where they were registered.
 */
import { platformKeyboard } from './keyboard.impl';

import type { KeyboardService } from './keyboard.types';

export type { KeyboardListener, KeyboardService } from './keyboard.types';

let current: KeyboardService = platformKeyboard;

export const keyboard: KeyboardService = {
  addListener: (event, listener) => current.addListener(event, listener),
  dismiss: () => current.dismiss(),
  measureFocusedField: (within) => current.measureFocusedField(within),
  revealFocused: () => current.revealFocused(),
};

export function installKeyboard(impl: KeyboardService): void {
  current = impl;
}
