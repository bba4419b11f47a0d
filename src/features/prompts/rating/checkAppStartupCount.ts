import { KEY_APP_STARTUP_COUNT } from '@/config/storageKeys';
import { getStorageItem, setStorageItem } from '@/core/storage';

import { askForReview, getAppRatingPromptedCount, readCount } from '../review/askForReview';

/** What "appRatingTriggers" holds: the ids of the triggers used, each followed by a comma. */
export const KEY_APP_RATING_TRIGGERS = 'appRatingTriggers';

/** The two moments the rating trigger asks at, once each. */
export const APP_RATING_TRIGGER = {
  APP_STARTUP_COUNT: '1',
  UNITS_COMPLETED_COUNT: '2',
} as const;
export type AppRatingTrigger = (typeof APP_RATING_TRIGGER)[keyof typeof APP_RATING_TRIGGER];

/** Store review requests after which the trigger stops for good. */
export const MAX_APP_RATING_PROMPTS = 2;
/** Counted activations and completed units above which a moment is due. */
export const RATING_THRESHOLD = 5;

/** The stored ids as a list: an id is used only when it is one of them, not part of one. */
export function usedTriggers(stored: string | null): string[] {
  return (stored ?? '').split(',').filter((id) => id !== '');
}

async function isAppRatingTriggerAlreadyUsed(id: AppRatingTrigger): Promise<boolean> {
  const stored = await getStorageItem(KEY_APP_RATING_TRIGGERS);
  if (usedTriggers(stored).includes(id)) return true;
  await setStorageItem(KEY_APP_RATING_TRIGGERS, `${stored ?? ''}${id},`);
  return false;
}

async function askForReviewOnce(id: AppRatingTrigger): Promise<void> {
  if (await isAppRatingTriggerAlreadyUsed(id)) return;
  await askForReview();
}

/**
 * One counted activation: the seventh asks once for a review, and so does the first later one
 * that finds more than five completed units; nothing more after two requests in all.
 */
export async function checkAppStartupCount(
  unitsCompleted: number | null | undefined,
): Promise<void> {
  if ((await getAppRatingPromptedCount()) >= MAX_APP_RATING_PROMPTS) return;
  const stored = await getStorageItem(KEY_APP_STARTUP_COUNT);
  if (stored === null) {
    await setStorageItem(KEY_APP_STARTUP_COUNT, '1');
    return;
  }
  const count = readCount(stored);
  if (count > RATING_THRESHOLD) {
    await askForReviewOnce(APP_RATING_TRIGGER.APP_STARTUP_COUNT);
    await setStorageItem(KEY_APP_STARTUP_COUNT, '1');
    return;
  }
  if ((unitsCompleted ?? 0) > RATING_THRESHOLD) {
    await askForReviewOnce(APP_RATING_TRIGGER.UNITS_COMPLETED_COUNT);
  }
  await setStorageItem(KEY_APP_STARTUP_COUNT, String(count + 1));
}
