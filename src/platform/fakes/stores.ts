import type { PlainStore } from '../plainStore';
import type { SecureStore } from '../secureStore';

import { FailurePlan } from './failures';

export type FakeSecureStore = SecureStore & {
  readonly data: Map<string, string>;
  readonly failures: FailurePlan<'getItem' | 'setItem' | 'deleteItem'>;
};

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  const data = new Map(Object.entries(initial));
  const failures = new FailurePlan<'getItem' | 'setItem' | 'deleteItem'>();
  return {
    data,
    failures,
    async getItem(key) {
      failures.check('getItem', key);
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      failures.check('setItem', key);
      data.set(key, String(value));
    },
    async deleteItem(key) {
      failures.check('deleteItem', key);
      data.delete(key);
    },
  };
}

export type FakePlainStore = PlainStore & {
  readonly data: Map<string, string>;
  readonly failures: FailurePlan<'getItem' | 'setItem' | 'removeItem'>;
};

export function createFakePlainStore(initial: Record<string, string> = {}): FakePlainStore {
  const data = new Map(Object.entries(initial));
  const failures = new FailurePlan<'getItem' | 'setItem' | 'removeItem'>();
  return {
    data,
    failures,
    async getItem(key) {
      failures.check('getItem', key);
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      failures.check('setItem', key);
      data.set(key, String(value));
    },
    async removeItem(key) {
      failures.check('removeItem', key);
      data.delete(key);
    },
  };
}
