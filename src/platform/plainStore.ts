/*
 * Forwards text storage calls to a replaceable store, at first the platform's.
 */
import { platformPlainStore } from './plainStore.impl';

import type { PlainStore } from './plainStore.types';

export type { PlainStore } from './plainStore.types';

let current: PlainStore = platformPlainStore;

export const plainStore: PlainStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

/**
 * Copies no entries: earlier texts are found only if the new store reads the same storage.
 */
export function installPlainStore(impl: PlainStore): void {
  current = impl;
}
