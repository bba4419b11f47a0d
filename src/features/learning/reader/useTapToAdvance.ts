import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { useFlagsmith } from '@/core/flags';

/** Tap mode: taps on the slide move on and back; "variant_a", the built-in default, turns it on. */
export function useTapToAdvance(): boolean {
  return (
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_TAP_TO_ADVANCE }).featureVariant ===
    FEATURE_FLAG_VARIANT_TYPE.VARIANT_A
  );
}
