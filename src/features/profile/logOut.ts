import { KEYS_REMOVED_AT_LOG_OUT } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { resetApplicationIconBadgeNumber } from '@/core/badges';
import { showErrorToast } from '@/core/banners';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { removeAccessToken, removeStorageItem } from '@/core/storage';
import { identity } from '@/platform/identity';

import { LOG_OUT_TOKEN_LEFT } from './logOutTexts';

export const LOG_OUT_BREADCRUMB = {
  category: 'Log out',
  message: 'Loging out',
  level: 'info',
} as const;

/** Runs one step; a failure is reported and does not keep the next steps from running. */
async function attempt(step: () => unknown): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    captureException(error);
    return false;
  }
}

/**
 * The app's one sign-out routine: signs out of the identity service and removes the signed-in
 * user's own values; every other stored value stays for the next user of the device. Each step
 * runs even when one before it failed, so a failed sign-out never leaves the access token or
 * the user's keys behind; a token that could not be removed is shown. It never fails its caller.
 */
export async function logOut(): Promise<void> {
  await attempt(() => addSentryBreadcrumb(LOG_OUT_BREADCRUMB));
  await attempt(() => identity.signOut());
  if (!(await attempt(() => removeAccessToken()))) {
    showErrorToast(LOG_OUT_TOKEN_LEFT.title, LOG_OUT_TOKEN_LEFT.description);
  }
  for (const key of KEYS_REMOVED_AT_LOG_OUT) await attempt(() => removeStorageItem(key));
  await attempt(() => resetApplicationIconBadgeNumber());
  await attempt(() => analyticsService.flush());
  await attempt(() => analyticsService.reset());
}
