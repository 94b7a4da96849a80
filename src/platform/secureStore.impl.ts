import * as SecureStore from 'expo-secure-store';

import type { SecureStore as SecureStoreKind } from './secureStore.types';

export const platformSecureStore: SecureStoreKind = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
