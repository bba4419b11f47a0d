import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';

import type { TraitsStageFlags } from './traitsRouting';

/** The variants of the three flags that pick the stage's road after the relationship status. */
export function useTraitsStageFlags(): TraitsStageFlags {
  const pillar = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN,
  }).featureVariant;
  const mobile = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_MOBILE,
  }).featureVariant;
  const lengthOfRelationship = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_LENGTH_OF_RELATIONSHIP,
  }).featureVariant;
  return { pillar, mobile, lengthOfRelationship };
}
