import { keyValueStore } from '@/platform/keyValueStore';

import { removeAccessToken } from './accessToken';

/** Writes the text under the key. */
export function setStorageItem(key: string, value: string): Promise<void> {
  return keyValueStore.setItem(key, value);
}

/** The text under the key, or null when it holds nothing. */
export function getStorageItem(key: string): Promise<string | null> {
  return keyValueStore.getItem(key);
}

export function removeStorageItem(key: string): Promise<void> {
  return keyValueStore.removeItem(key);
}

/** Removes every stored value, the access token in the secure store included. */
export async function clearAsyncStorage(): Promise<void> {
  await removeAccessToken();
  await keyValueStore.clear();
}
