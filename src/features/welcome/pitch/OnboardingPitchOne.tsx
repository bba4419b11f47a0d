/*
 * Shows the first pitch copy with its picture, and its button moves on to `OnboardingPitchTwo`.
 * The text comes from the pitch context, while the picture, button label and backdrop are fixed
 * here.
 */
import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { OnboardingRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { usePitchNavigation } from '@/features/welcome/authNavigation';
import { Images } from '@/ui/images';

import { OnboardingPitch } from './OnboardingPitch';
import { PitchOneBackdrop } from './PitchBackdrops';
import { PITCH_COPY_INDEX } from './pitchCopy';
import { copyAt, usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

export function OnboardingPitchOne() {
  const navigation = usePitchNavigation();
  // The context's list can still be empty on the first render, so the entry is looked up on each
  // render and not kept.
  const copy = copyAt(usePitchContext().pitchCopy, PITCH_COPY_INDEX.OnboardingPitchOne);
  // Called without using the result: no variant changes what this screen shows.
  // `OnboardingPitchTwo` is where the same flag picks a layout.
  useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_PITCH_SCREEN_NUMBER_ONE_APP });

  return (
    <PitchScreen testID={PITCH_TEST_IDS.OnboardingPitchOne} backdrop={<PitchOneBackdrop />}>
      <OnboardingPitch
        title={copy.title}
        description={copy.description}
        logoUrl={Images.onboardingPitchOne}
        titleButton={PITCH_BUTTONS.soundsGreat}
        onPressContinue={() => navigation.navigate(OnboardingRoutes.OnboardingPitchTwo)}
      />
    </PitchScreen>
  );
}
