import { FACEID_ENABLED_STATE, FACEID_ENABLED_USER } from '@/config/storageKeys';
import { getAccessToken, getStorageItem, setStorageItem } from '@/core/storage';

import { readIdTokenResult } from './idTokenResult';

/** The signed-in user's id from the access token's claims; null without one. */
export function lockOwnerOf(token: string | null | undefined): string | null {
  const { velmoUserId } = readIdTokenResult(token).claims;
  return typeof velmoUserId === 'number' || typeof velmoUserId === 'string'
    ? String(velmoUserId)
    : null;
}

/**
 * Whether the stored switch locks the app for `owner`. The switch outlives a log-out, so one
 * set by another user of the device does not apply; one stored before owners were recorded
 * stays the device's. Text that is not "true" or "false" throws.
 */
export function isSwitchOnFor(
  owner: string | null,
  stored: string | null,
  storedOwner: string | null,
): boolean {
  if (stored === null) return false;
  const value: unknown = JSON.parse(stored);
  if (typeof value !== 'boolean') throw new Error(`${FACEID_ENABLED_STATE} is not a boolean`);
  return value && (storedOwner === null || storedOwner === owner);
}

/** The stored switch as it applies to the signed-in user. */
export async function readFaceIdSwitch(): Promise<boolean> {
  const owner = lockOwnerOf(await getAccessToken());
  const [stored, storedOwner] = await Promise.all([
    getStorageItem(FACEID_ENABLED_STATE),
    getStorageItem(FACEID_ENABLED_USER),
  ]);
  return isSwitchOnFor(owner, stored, storedOwner);
}

/** Stores the switch as the signed-in user's; without a known user it locks nobody. */
export async function writeFaceIdSwitch(enabled: boolean): Promise<void> {
  const owner = lockOwnerOf(await getAccessToken());
  await setStorageItem(FACEID_ENABLED_USER, owner ?? '');
  await setStorageItem(FACEID_ENABLED_STATE, JSON.stringify(enabled));
}
