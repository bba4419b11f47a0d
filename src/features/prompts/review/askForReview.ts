import { KEY_APP_RATED_ALREADY } from '@/config/storageKeys';
import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { storeReview } from '@/platform/storeReview';

/** A stored whole-number count; absent or unreadable text counts as 0. */
export function readCount(stored: string | null): number {
  const count = stored === null ? NaN : Number(stored);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/** How many store review requests the installation has made. */
export async function getAppRatingPromptedCount(): Promise<number> {
  return readCount(await getStorageItem(KEY_APP_RATED_ALREADY));
}

/**
 * The store review request: Apple's write-review page on iOS, the in-app review elsewhere. Only
 * a request the platform took is tracked and counted, so a failed one leaves room for another.
 */
export async function askForReview(): Promise<void> {
  try {
    await storeReview.requestReview();
  } catch (error) {
    captureException(error);
    return;
  }
  void analyticsService.track(ANALYTICS_EVENT_NAMES.APP_RATING_PROMPTED);
  try {
    const count = await getAppRatingPromptedCount();
    await setStorageItem(KEY_APP_RATED_ALREADY, String(count + 1));
  } catch (error) {
    captureException(error);
  }
}
