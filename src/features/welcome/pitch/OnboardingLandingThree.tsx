/*
 * Shows one pitch copy with a picture on a white card, and its button moves on to
 * `OnboardingPitchThree`. The text comes from the pitch context at this screen's index, and the
 * layout is the shared one, reshaped into a card by the styles passed in.
 */
import { StyleSheet } from 'react-native';

import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { OnboardingRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { usePitchNavigation } from '@/features/welcome/authNavigation';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { OnboardingPitch } from './OnboardingPitch';
import { LandingThreeBackdrop } from './PitchBackdrops';
import { PITCH_COPY_INDEX } from './pitchCopy';
import { copyAt, usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

export function OnboardingLandingThree() {
  const navigation = usePitchNavigation();
  // The index constant ties the screen to its entry, so reordering the list of copies means
  // changing the constants with it.
  const copy = copyAt(usePitchContext().pitchCopy, PITCH_COPY_INDEX.OnboardingLandingThree);
  // The result is dropped: this screen looks the same for every variant.
  useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_PITCH_SCREEN_NUMBER_ONE_APP });

  return (
    <PitchScreen testID={PITCH_TEST_IDS.OnboardingLandingThree} backdrop={<LandingThreeBackdrop />}>
      <OnboardingPitch
        title={copy.title}
        description={copy.description}
        logoUrl={Images.onboardingPitchTwo}
        logoStyle={styles.picture}
        titleButton={PITCH_BUTTONS.yesPlease}
        containerStyle={styles.card}
        contentStyle={styles.cardContent}
        onPressContinue={() => navigation.navigate(OnboardingRoutes.OnboardingPitchThree)}
      />
    </PitchScreen>
  );
}

/**
 * The shared layout puts these after its own styles, so they win. `flexGrow: 0` stops the card
 * from stretching, and the automatic bottom margin takes up the free height, which keeps the card
 * 70 points from the top instead of centred. The side padding of 14 replaces the layout's 30, and
 * the picture grows from 195 to 253.
 */
const styles = StyleSheet.create({
  picture: { width: 253, height: 253 },
  card: {
    flexGrow: 0,
    marginTop: 70,
    marginHorizontal: 16,
    marginBottom: 'auto',
    paddingHorizontal: 14,
    paddingBottom: 24,
    borderRadius: 13,
    backgroundColor: Colors.White,
  },
  cardContent: { paddingTop: 0 },
});
