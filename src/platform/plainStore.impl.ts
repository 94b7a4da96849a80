import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainStore } from './plainStore.types';

// async-storage has its own browser form (localStorage), so this serves web too.
export const platformPlainStore: PlainStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
