import { platformKeyboard } from './keyboard.impl';

import type { KeyboardService } from './keyboard.types';

export type { KeyboardService } from './keyboard.types';

let current: KeyboardService = platformKeyboard;

export const keyboard: KeyboardService = {
  addListener: (event, listener) => current.addListener(event, listener),
  dismiss: () => current.dismiss(),
};

export function installKeyboard(impl: KeyboardService): void {
  current = impl;
}
