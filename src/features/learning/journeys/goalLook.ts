import { FALLBACK_BG_COLOR, FALLBACK_GOAL_IMAGE, FALLBACK_TEXT_COLOR } from '@/core/traits';

import type { Goal } from '@/core/documents/journeyQueries';

// Missing means absent or empty.
const orElse = (value: string | null | undefined, fallback: string) => value || fallback;

/** The colours and picture a journey is drawn with, the fallbacks standing in for missing ones. */
export function goalLook(goal: Pick<Goal, 'data'>) {
  return {
    primaryColor: orElse(goal.data?.goalsPrimaryColor, FALLBACK_BG_COLOR),
    secondaryColor: orElse(goal.data?.goalsSecondaryColor, FALLBACK_TEXT_COLOR),
    imageUrl: orElse(goal.data?.goalsImageUrl, FALLBACK_GOAL_IMAGE),
  };
}
