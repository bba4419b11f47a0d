import { keyValueStore } from '@/platform/keyValueStore';

import type { SecureStore } from './types';

// A browser has no keychain: the web build keeps credentials in its key-value store.
export const secureStore: SecureStore = {
  getItem: (key) => keyValueStore.getItem(key),
  setItem: (key, value) => keyValueStore.setItem(key, value),
  removeItem: (key) => keyValueStore.removeItem(key),
};
