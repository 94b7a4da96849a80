import { platformSecureStore } from './secureStore.impl';

import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

let current: SecureStore = platformSecureStore;

/** The platform's store; `readNow` gives undefined where the store cannot read at once. */
export const secureStore: Omit<SecureStore, 'readNow'> & { readNow(key: string): string | null | undefined } = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
  readNow: (key) => (current.readNow ? current.readNow(key) : undefined),
};

export function installSecureStore(impl: SecureStore): void {
  current = impl;
}
