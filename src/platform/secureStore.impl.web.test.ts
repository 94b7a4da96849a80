import { WEB_SECURE_PREFIX, createWebSecureStore, type KeyValueStorage } from './secureStore.impl.web';

function storage(): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => (data.has(k) ? data.get(k)! : null),
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  };
}

test('values live under the prefix and never touch other keys', async () => {
  const s = storage();
  s.data.set('zorvan_tecnico_token', 'de outro módulo');
  const store = createWebSecureStore(s);
  await store.setItem('zorvan_tecnico_token', 'tok');
  expect(s.data.get(`${WEB_SECURE_PREFIX}zorvan_tecnico_token`)).toBe('tok');
  expect(await store.getItem('zorvan_tecnico_token')).toBe('tok');
  await store.deleteItem('zorvan_tecnico_token');
  expect(await store.getItem('zorvan_tecnico_token')).toBeNull();
  expect(s.data.get('zorvan_tecnico_token')).toBe('de outro módulo');
});

test('without a browser storage the values stay in memory', async () => {
  const store = createWebSecureStore(null);
  expect(await store.getItem('k')).toBeNull();
  await store.setItem('k', 'v');
  expect(await store.getItem('k')).toBe('v');
});

test('a storage failure reaches the caller as a rejection', async () => {
  const s = storage();
  s.setItem = () => {
    throw new Error('QuotaExceededError');
  };
  await expect(createWebSecureStore(s).setItem('k', 'v')).rejects.toThrow('QuotaExceededError');
});
