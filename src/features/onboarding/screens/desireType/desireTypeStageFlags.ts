/*
 * Gathers the stage's four feature-flag variants in a single hook, so the routing code receives
 * one plain object instead of calling Flagsmith itself.
 */
import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';

import type { DesireTypeStageFlags } from './desireTypeRouting';

/** The variants of the four flags that shape the desire-type stage. */
export function useDesireTypeStageFlags(): DesireTypeStageFlags {
  // The four hook calls run unconditionally, in a fixed order on each render, as React's rules of
  // hooks require.
  const pillar = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN,
  }).featureVariant;
  const askSource = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_ASK_ORGANIC_SOURCE,
  }).featureVariant;
  const hideDesire = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_HIDE_DESIRE_ONBOARDING,
  }).featureVariant;
  const pledge = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_PLEDGE_SCREEN,
  }).featureVariant;
  return { pillar, askSource, hideDesire, pledge };
}
