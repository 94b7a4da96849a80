import { platformKeyboard } from './keyboard.impl';

export interface KeyboardService {
  addListener(event: 'show' | 'hide', listener: () => void): () => void;
  dismiss(): void;
}

let current: KeyboardService = platformKeyboard;

export const keyboard: KeyboardService = {
  addListener: (event, listener) => current.addListener(event, listener),
  dismiss: () => current.dismiss(),
};

export function installKeyboard(impl: KeyboardService): void {
  current = impl;
}
