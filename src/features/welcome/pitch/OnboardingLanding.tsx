/*
 * Shows the logo and a picture above two buttons, which split visitors into sign-up and log-in.
 * The sign-up path depends on `isPitchHidden` from the pitch context: it either walks through the
 * copy screens or skips them. Both buttons can end at the same login route, and the mode passed as
 * the route's parameters tells the two apart.
 */
import { Image, StyleSheet, View } from 'react-native';

import { FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { AuthRoutes, OnboardingRoutes } from '@/config/routes';
import { useFlagsmith } from '@/core/flags';
import { LOGIN_MODES, usePitchNavigation } from '@/features/welcome/authNavigation';
import { BaseComponents } from '@/ui/components/base';
import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

import { LandingBackdrop } from './PitchBackdrops';
import { PitchFooter } from './PitchFooter';
import { usePitchContext } from './PitchProvider';
import { PitchScreen } from './PitchScreen';
import { PITCH_BUTTONS, PITCH_TEST_IDS } from './pitchTexts';

const { Button } = BaseComponents;

/** The first screen a signed-out visitor sees. */
export function OnboardingLanding() {
  const navigation = usePitchNavigation();
  // Matters only for the first button; the log-in button goes to the login route whatever its
  // value.
  const { isPitchHidden } = usePitchContext();
  // Read for its exposure record only; nothing here depends on the value.
  useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_NEW_ONBOARDING_PILLAR_SCREEN });

  // With the pitch hidden this opens login in sign-up mode at once. Otherwise it opens the first
  // copy screen, and sign-up is reached from the end of that chain. The flag is read at render, so
  // the press uses the value of the latest render.
  const getStarted = () => {
    if (isPitchHidden) navigation.navigate(AuthRoutes.Login, LOGIN_MODES.signUp);
    else navigation.navigate(OnboardingRoutes.OnboardingPitchOne);
  };

  return (
    <PitchScreen testID={PITCH_TEST_IDS.OnboardingLanding} backdrop={<LandingBackdrop />}>
      <View style={styles.body}>
        <Image
          accessibilityLabel="Velmo"
          source={Images.velmoLogo}
          resizeMode="contain"
          style={styles.logo}
        />
        <Image source={Images.handFire} resizeMode="contain" style={styles.hand} />
      </View>
      <PitchFooter>
        <Button title={PITCH_BUTTONS.getStarted} onPress={getStarted} color={Colors.Black} />
        <Button
          title={PITCH_BUTTONS.logIn}
          onPress={() => navigation.navigate(AuthRoutes.Login, LOGIN_MODES.logIn)}
          color={Colors.Transparent}
          textColor={Colors.Black}
        />
      </PitchFooter>
    </PitchScreen>
  );
}

/**
 * `flex: 1` gives the body the height left over by the footer, and the logo and picture are
 * centred in that space.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  logo: { height: 65, width: 200 },
  hand: { height: 260, width: 260 },
});
