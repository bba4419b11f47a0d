import { randomUUID } from 'expo-crypto';

import { KEY_RANDOM_GUID } from '@/config/storageKeys';
import { getOrCreateItem, keyValueStore } from '@/platform/keyValueStore';

/** The device's persistent random identity, a version-4 UUID made on first use. */
export function getRandomGUID(): Promise<string> {
  return getOrCreateItem(keyValueStore, KEY_RANDOM_GUID, () => randomUUID());
}
