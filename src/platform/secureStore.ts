import { platformSecureStore } from './secureStore.impl';

/** Encrypted key-value store of texts (session token, push bookkeeping, trip state). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

let current: SecureStore = platformSecureStore;

export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  deleteItem: (key) => current.deleteItem(key),
};

export function installSecureStore(impl: SecureStore): void {
  current = impl;
}
