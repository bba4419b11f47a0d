import {
  KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED,
  LONG_TERM_IMPACT_ASSESSMENT_PROMPTED_VALUE,
} from '@/config/storageKeys';
import type { SaveProgressResult } from '@/core/documents/unitQueries';
import { getDifferenceInDays } from '@/core/dates';
import { getStorageItem, setStorageItem } from '@/core/storage';

export type ProgressSaved = NonNullable<SaveProgressResult['saveProgress']>;

/** 0: none; 1: the question about the user alone; 2: the question about the couple. */
export type ImpactAssessmentType = 0 | 1 | 2;

/** The completion on this device that asks for push permission again. */
export const RE_PROMPT_PUSH_NOTIFICATION_UNITS_COMPLETED_COUNT = 3;
/** Every completion whose number this divides opens the referral modal. */
export const REFERRAL_COMPLETION_INTERVAL = 5;
/** The server's completed-unit count at which a single user in a relationship is asked to connect. */
export const PARTNER_CONNECT_PROMPT_UNITS_COMPLETED = 7;
/** Days since the first day after which a user counts as long-time (more than this). */
export const LONG_TIME_USER_DAYS = 14;
export const COUPLE_ASSESSMENT_MIN_UNITS_COMPLETED = 10;
export const INDIVIDUAL_ASSESSMENT_COURSES_COMPLETED = 2;

/** The number of this completion from the stored counter; absent, 0 or not a number gives 1. */
export function completionNumber(stored: string | null): number {
  const number = stored === null ? NaN : Number(stored);
  return Number.isSafeInteger(number) && number > 0 ? number : 1;
}

export function completionFollowUps(number: number) {
  return {
    openReferral: number % REFERRAL_COMPLETION_INTERVAL === 0,
    rePromptPush: number === RE_PROMPT_PUSH_NOTIFICATION_UNITS_COMPLETED_COUNT,
  };
}

export function showsPartnerConnectPrompt(
  result: ProgressSaved | null | undefined,
  {
    inRelationship,
    hasPartnerConnected,
  }: { inRelationship: boolean; hasPartnerConnected: boolean },
): boolean {
  return (
    inRelationship &&
    !hasPartnerConnected &&
    result?.totalUnitsCompleted === PARTNER_CONNECT_PROMPT_UNITS_COMPLETED
  );
}

export interface AssessmentFacts {
  /** The user's first day (ISO date-time); absent while it loads. */
  firstDay: string | null | undefined;
  inRelationship: boolean;
}

/**
 * Which impact question follows this completion. The personal one comes at a course milestone
 * and may come again; the couple one comes once, remembered on the device.
 */
export async function getImpactAssessmentType(
  result: ProgressSaved | null | undefined,
  { firstDay, inRelationship }: AssessmentFacts,
): Promise<ImpactAssessmentType> {
  const longTimeUser = firstDay ? getDifferenceInDays(firstDay) > LONG_TIME_USER_DAYS : false;
  const prompted = await getStorageItem(KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED);
  if (!result) return 0;
  if (
    !result.totalTopicsCompleted &&
    result.coursesCompletedInCurrentTopic === INDIVIDUAL_ASSESSMENT_COURSES_COMPLETED &&
    result.isCurrentCourseComplete
  ) {
    return 1;
  }
  if (
    prompted === null &&
    longTimeUser &&
    result.totalUnitsCompleted >= COUPLE_ASSESSMENT_MIN_UNITS_COMPLETED &&
    inRelationship
  ) {
    void setStorageItem(
      KEY_LONG_TERM_IMPACT_ASSESSMENT_PROMPTED,
      LONG_TERM_IMPACT_ASSESSMENT_PROMPTED_VALUE,
    ).catch(() => undefined);
    return 2;
  }
  return 0;
}
