/*
 * Shows one of two layouts for the second step of the pitch, chosen by a feature flag. The choice
 * is made once per render and drives the test id, the backdrop and the body together, so the three
 * cannot disagree. Both versions share the same next step, `OnboardingLandingTwo`.
 */
import { FLAGSMITH_FEATURE_FLAG_NAME, FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import { OnboardingRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { usePitchNavigation } from '@/features/welcome/authNavigation';
import { Images } from '@/ui/images';

import { NumberOnePitch } from './NumberOnePitch';
import { OnboardingPitch } from './OnboardingPitch';
import { PitchTwoBackdrop } from './PitchBackdrops';
import { PITCH_COPY_INDEX } from './pitchCopy';
import { copyAt, usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

/** The second copy: the testimonial version, or the number-one version when the flag says so. */
export function OnboardingPitchTwo() {
  const navigation = usePitchNavigation();
  const copy = copyAt(usePitchContext().pitchCopy, PITCH_COPY_INDEX.OnboardingPitchTwo);
  // Unlike the other copy screens, this one uses the variant that the hook returns.
  const { featureVariant } = useFlagsmith({
    featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_PITCH_SCREEN_NUMBER_ONE_APP,
  });
  // Only this exact variant selects the number-one layout; any other value, undefined included,
  // falls back to the testimonial version.
  const numberOne = featureVariant === FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;
  const next = () => navigation.navigate(OnboardingRoutes.OnboardingLandingTwo);

  // The test id differs between the versions, so a test can tell which one is on screen. If the
  // variant changes while the screen is open, the next render swaps the body and the backdrop in
  // place, without navigation.
  return (
    <PitchScreen
      testID={
        numberOne ? PITCH_TEST_IDS.OnboardingPitchTwoNumberOne : PITCH_TEST_IDS.OnboardingPitchTwo
      }
      backdrop={<PitchTwoBackdrop numberOne={numberOne} />}
    >
      {numberOne ? (
        <NumberOnePitch onPressContinue={next} />
      ) : (
        <OnboardingPitch
          title={copy.title}
          description={copy.description}
          logoUrl={Images.onboardingPitchTwo}
          showTestimonial
          titleButton={PITCH_BUTTONS.intrigued}
          onPressContinue={next}
        />
      )}
    </PitchScreen>
  );
}
