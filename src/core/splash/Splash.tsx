import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';
import { Colors } from '@/ui/theme';

export const SPLASH_TEST_ID = 'splash';
const ANIMATION_SIZE = 200;

/** A white screen with the splash animation playing in a loop in its centre. */
export function Splash() {
  return (
    <View style={styles.screen} testID={SPLASH_TEST_ID}>
      <LottieView source={Images.LottieSplash} autoPlay loop style={styles.animation} />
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
