import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The keychain (iOS) or keystore-backed storage (Android); values over about 2 KB may be refused,
// so keep small credentials here, never whole records.
export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
