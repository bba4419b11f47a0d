import { captureException } from '@/core/crash';
import { appBadge } from '@/platform/appBadge';

/** Clears the app-icon badge; writes only when a number shows. Never fails its caller. */
export async function resetApplicationIconBadgeNumber(): Promise<void> {
  try {
    if ((await appBadge.getCount()) > 0) await appBadge.setCount(0);
  } catch (error) {
    captureException(error);
  }
}

/** Shows `count` on the app icon (0 clears it). Never fails its caller. */
export async function updateApplicationIconBadgeNumber(count: number): Promise<void> {
  try {
    await appBadge.setCount(count);
  } catch (error) {
    captureException(error);
  }
}
