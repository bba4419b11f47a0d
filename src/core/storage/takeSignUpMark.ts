import { KEY_HAS_USER_JUST_SIGNED_UP } from '@/config/storageKeys';

import { getStorageItem, removeStorageItem } from './storage';

/**
 * Takes the one-time mark left at sign-up: true exactly when it was there, and then it is gone,
 * so of the coach marks that share it only the first to ask shows. A failed read takes nothing.
 */
export async function takeSignUpMark(): Promise<boolean> {
  try {
    const mark = await getStorageItem(KEY_HAS_USER_JUST_SIGNED_UP);
    if (mark === null || mark === undefined) return false;
    await removeStorageItem(KEY_HAS_USER_JUST_SIGNED_UP);
    return true;
  } catch {
    return false;
  }
}
