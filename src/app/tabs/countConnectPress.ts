import { TIMES_PRESSED_CONNECT_TAB_COUNTER } from '@/config/storageKeys';
import { safeJson } from '@/core/helpers';
import { getStorageItem, setStorageItem } from '@/core/storage';

/** From the third press of the Connect icon ever made on the device, each press clears its badge. */
export const CONNECT_PRESSES_KEEPING_BADGE = 2;

/** Counts a press of the Connect icon; answers whether the badge is to be cleared. */
export async function countConnectPress(): Promise<boolean> {
  const stored = safeJson<unknown>(
    (await getStorageItem(TIMES_PRESSED_CONNECT_TAB_COUNTER)) ?? '0',
  );
  const presses = (typeof stored === 'number' && Number.isFinite(stored) ? stored : 0) + 1;
  await setStorageItem(TIMES_PRESSED_CONNECT_TAB_COUNTER, JSON.stringify(presses));
  return presses > CONNECT_PRESSES_KEEPING_BADGE;
}
