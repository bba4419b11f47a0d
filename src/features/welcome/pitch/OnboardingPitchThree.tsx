/*
 * Shows the closing pitch copy, and its button leaves the pitch for the login route in sign-up
 * mode. It is the one copy screen that passes the sub-description fields on to the shared layout.
 */
import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { AuthRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { LOGIN_MODES, usePitchNavigation } from '@/features/welcome/authNavigation';
import { Images } from '@/ui/images';

import { OnboardingPitch } from './OnboardingPitch';
import { PitchThreeBackdrop } from './PitchBackdrops';
import { PITCH_COPY_INDEX } from './pitchCopy';
import { copyAt, usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

/** The last copy; it opens sign-up. */
export function OnboardingPitchThree() {
  const navigation = usePitchNavigation();
  // The sub-description fields are optional: the built-in copies have only a title and a
  // description, and then the layout shows an empty line there.
  const copy = copyAt(usePitchContext().pitchCopy, PITCH_COPY_INDEX.OnboardingPitchThree);
  // The result is not used, so the flag has no effect on this screen's content.
  useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_PITCH_SCREEN_NUMBER_ONE_APP });

  // The sign-up mode passed with the route matches what the landing screen sends when the pitch is
  // hidden, so both paths open login the same way.
  return (
    <PitchScreen testID={PITCH_TEST_IDS.OnboardingPitchThree} backdrop={<PitchThreeBackdrop />}>
      <OnboardingPitch
        title={copy.title}
        description={copy.description}
        subDescription={copy.subDescription}
        subDescriptionRed={copy.subDescriptionRed}
        logoUrl={Images.onboardingPitchThree}
        titleButton={PITCH_BUTTONS.signMeUp}
        onPressContinue={() => navigation.navigate(AuthRoutes.Login, LOGIN_MODES.signUp)}
      />
    </PitchScreen>
  );
}
