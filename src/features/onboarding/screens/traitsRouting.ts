import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import { TraitsRoutes } from '@/config/routes';

import { FINISH_TRAITS_STATUS_ID } from '../constants/onboardingConstants';

const { DEFAULT, VARIANT_A } = FEATURE_FLAG_VARIANT_TYPE;

/** The variants of the flags that steer the traits stage. */
export interface TraitsStageFlags {
  pillar?: string;
  mobile?: string;
  lengthOfRelationship?: string;
}

/** The stage's first screen: the video only on iOS with its flag at "default". */
export function firstTraitsRoute(isIos: boolean, videoVariant: string | undefined): string {
  return isIos && videoVariant === DEFAULT
    ? TraitsRoutes.OnboardingVideo
    : TraitsRoutes.Introduction;
}

/** After the relationship status, first match wins; null ends the stage. */
export function nextAfterRelationshipStatus(
  statusId: number,
  flags: TraitsStageFlags,
): string | null {
  if (statusId === FINISH_TRAITS_STATUS_ID) return null;
  if (flags.pillar === DEFAULT) return TraitsRoutes.FirstName;
  if (flags.mobile === DEFAULT) return TraitsRoutes.AnswerQuestion;
  if (flags.lengthOfRelationship === VARIANT_A) return TraitsRoutes.Together;
  return TraitsRoutes.PartnerCode;
}

/**
 * After the photo: the pillar flow asks the first partner question next. In the first-question
 * pitch the question was asked already, so going there again would circle back to the photo;
 * that flow goes on to the partner code instead.
 */
export function nextAfterProfilePhoto(flags: TraitsStageFlags): string {
  return flags.pillar === DEFAULT ? TraitsRoutes.FindAttractiveInput : TraitsRoutes.PartnerCode;
}
