import { platformPlainStore } from './plainStore.impl';

/** Unencrypted key-value store of texts (showcase cache record, hide-values choice). */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

let current: PlainStore = platformPlainStore;

export const plainStore: PlainStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function installPlainStore(impl: PlainStore): void {
  current = impl;
}
