import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '@/ui/images';
import { Colors, getTopSpace } from '@/ui/theme';

const { LoginBottomBackground } = Images;
// The drawing's own proportions, kept at the window's width.
const BOTTOM_ASPECT = 467 / 1430;

/** The moons and the curve behind the form; none of them takes a touch. */
export function LoginBackdrop() {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Image source={Images.bigYellowMoon} resizeMode="contain" style={styles.yellowMoon} />
      <LoginBottomBackground
        width={width}
        height={width * BOTTOM_ASPECT}
        fill={Colors.PaleVelmo}
        style={styles.bottom}
      />
      <Image source={Images.bigGreyMoon} resizeMode="contain" style={styles.greyMoonLeft} />
      <Image source={Images.smallGreyMoon} resizeMode="contain" style={styles.greyMoonRight} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Whole, between the top edge and the heading: cut off by the edge it read as a broken picture.
  yellowMoon: {
    position: 'absolute',
    top: getTopSpace(16),
    alignSelf: 'center',
    width: 160,
    height: 120,
  },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  greyMoonLeft: { position: 'absolute', bottom: 90, left: -30, width: 90, height: 90 },
  greyMoonRight: { position: 'absolute', bottom: 130, right: -10, width: 48, height: 48 },
});
