import { KEYS_REMOVED_AT_LOG_OUT } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { resetApplicationIconBadgeNumber } from '@/core/badges';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { removeAccessToken, removeStorageItem } from '@/core/storage';
import { identity } from '@/platform/identity';

export const LOG_OUT_BREADCRUMB = {
  category: 'Log out',
  message: 'Loging out',
  level: 'info',
} as const;

/**
 * The app's one sign-out routine: signs out of the identity service and removes the signed-in
 * user's own values; every other stored value stays for the next user of the device. The first
 * failing step is reported and ends it; it never fails its caller.
 */
export async function logOut(): Promise<void> {
  try {
    addSentryBreadcrumb(LOG_OUT_BREADCRUMB);
    await identity.signOut();
    await removeAccessToken();
    for (const key of KEYS_REMOVED_AT_LOG_OUT) await removeStorageItem(key);
    await resetApplicationIconBadgeNumber();
    await analyticsService.flush();
    analyticsService.reset();
  } catch (error) {
    captureException(error);
  }
}
