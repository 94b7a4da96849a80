import { platformSecureStore } from './secureStore.impl';

import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

let current: SecureStore = platformSecureStore;

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};

export function installSecureStore(impl: SecureStore): void {
  current = impl;
}
