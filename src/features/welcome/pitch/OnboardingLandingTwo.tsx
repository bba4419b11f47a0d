/*
 * Shows one pitch copy as text only, placed near the top, and its button moves on to
 * `OnboardingLandingThree`. No picture is passed to the shared layout, because the backdrop
 * supplies the artwork.
 */
import { StyleSheet } from 'react-native';

import { OnboardingRoutes } from '@/config/routes';
import { usePitchNavigation } from '@/features/welcome/authNavigation';

import { OnboardingPitch } from './OnboardingPitch';
import { LandingTwoBackdrop } from './PitchBackdrops';
import { PITCH_COPY_INDEX } from './pitchCopy';
import { copyAt, usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

export function OnboardingLandingTwo() {
  const navigation = usePitchNavigation();
  const copy = copyAt(usePitchContext().pitchCopy, PITCH_COPY_INDEX.OnboardingLandingTwo);

  return (
    <PitchScreen testID={PITCH_TEST_IDS.OnboardingLandingTwo} backdrop={<LandingTwoBackdrop />}>
      <OnboardingPitch
        title={copy.title}
        description={copy.description}
        titleButton={PITCH_BUTTONS.readMyMind}
        containerStyle={styles.topBody}
        onPressContinue={() => navigation.navigate(OnboardingRoutes.OnboardingLandingThree)}
      />
    </PitchScreen>
  );
}

/**
 * `flex-start` replaces the shared layout's vertical centring. Without a visual the title comes
 * first, so its own top margin of 40 adds to the padding here: 80 + 40 = 120 points.
 */
const styles = StyleSheet.create({
  // The copy sits at the top, above the hand that fills the lower screen.
  topBody: { justifyContent: 'flex-start', paddingTop: 80 },
});
