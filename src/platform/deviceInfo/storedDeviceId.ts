import { randomUUID } from 'expo-crypto';

import { KEY_DEVICE_UID } from '@/config/storageKeys';
import { getOrCreateItem, keyValueStore } from '@/platform/keyValueStore';

/** A random id made on first use and kept in the key-value store. */
export function getStoredDeviceId(): Promise<string> {
  return getOrCreateItem(keyValueStore, KEY_DEVICE_UID, () => randomUUID());
}
