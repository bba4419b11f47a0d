import { StyleSheet, View } from 'react-native';

import { AnimationView } from '@/ui/images/AnimationView';
import { Colors } from '@/ui/theme';

export const SPLASH_TEST_ID = 'splash';
const ANIMATION_SIZE = 200;

/**
 * A white screen with the splash animation playing in a loop in its centre. It never waits for
 * the web player: the first frame stands until the player has loaded after the first screen.
 */
export function Splash() {
  return (
    <View style={styles.screen} testID={SPLASH_TEST_ID}>
      <AnimationView
        name="LottieSplash"
        autoPlay
        loop
        startsPlayer={false}
        style={styles.animation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.White,
  },
  animation: { width: ANIMATION_SIZE, height: ANIMATION_SIZE },
});
