/*
 * Implements both key-value stores over one in-memory map, with a failure plan consulted before
 * each operation reads or changes it. The exported factories choose only the name of the removal
 * method and the starting entries.
 */
import type { PlainStore } from '../plainStore.types';
import type { SecureStore } from '../secureStore.types';

import { FailurePlan } from './failures';

type KeyValueFake<Remove extends string> = {
  readonly data: Map<string, string>;
  readonly failures: FailurePlan<'getItem' | 'setItem' | Remove>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
} & Record<Remove, (key: string) => Promise<void>>;

/** An in-memory store of texts; the two stores differ only in the name of their delete. */
function createKeyValueFake<Remove extends string>(
  remove: Remove,
  initial: Record<string, string>,
): KeyValueFake<Remove> {
  const data = new Map(Object.entries(initial));
  const failures = new FailurePlan<'getItem' | 'setItem' | Remove>();
  // The argument serves as both the method's name and the operation checked for failures. The cast
  // is needed because TypeScript does not keep a generic computed key in the object's type.
  const removeOp = {
    [remove]: async (key: string) => {
      failures.check(remove, key);
      data.delete(key);
    },
  } as Record<Remove, (key: string) => Promise<void>>;
  return {
    data,
    failures,
    async getItem(key) {
      failures.check('getItem', key);
      // Tests for presence, not truthiness, so a stored empty text comes back as text and not as
      // null.
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      failures.check('setItem', key);
      data.set(key, String(value));
    },
    ...removeOp,
  };
}

export type FakeSecureStore = SecureStore & KeyValueFake<'deleteItem'>;

export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  return createKeyValueFake('deleteItem', initial);
}

export type FakePlainStore = PlainStore & KeyValueFake<'removeItem'>;

export function createFakePlainStore(initial: Record<string, string> = {}): FakePlainStore {
  return createKeyValueFake('removeItem', initial);
}
