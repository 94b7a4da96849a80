import type { SecureStore } from './secureStore.types';

/**
 * Browser form of the secure store: localStorage under a prefix. It is NOT encrypted: the page's
 * scripts and anyone with access to the browser profile can read it. The browser build serves
 * demonstrations and end-to-end tests; the phone keeps its values in the Android keystore.
 */
export const WEB_SECURE_PREFIX = 'zorvan.secure:';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // Storage blocked by the browser's privacy settings.
    return null;
  }
}

/** Where no storage can be had, values live in memory for the life of the page. */
function memoryStorage(): KeyValueStorage {
  const data = new Map<string, string>();
  return {
    getItem: (key) => (data.has(key) ? data.get(key)! : null),
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

export function createWebSecureStore(
  storage: KeyValueStorage | null = browserStorage(),
  prefix: string = WEB_SECURE_PREFIX,
): SecureStore {
  const target = storage ?? memoryStorage();
  return {
    getItem: async (key) => target.getItem(prefix + key),
    setItem: async (key, value) => target.setItem(prefix + key, String(value)),
    deleteItem: async (key) => target.removeItem(prefix + key),
    readNow: (key) => target.getItem(prefix + key),
  };
}

export const platformSecureStore: SecureStore = createWebSecureStore();
