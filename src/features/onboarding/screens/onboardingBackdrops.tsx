import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/images';
import { isIos } from '@/ui/theme';

/**
 * The chat steps' backdrop: the bottom drawing and, on iOS only, a picture at the bottom right.
 * Drawn first, so the frame lies over it.
 */
export function OnboardingBackdrop({
  fill,
  picture = Images.collageFeet,
}: {
  fill?: string;
  picture?: ImageSourcePropType;
}) {
  return (
    <>
      <View pointerEvents="none" style={styles.backdrop}>
        <Images.OnBoardingDesireType fill={fill} />
      </View>
      {isIos ? (
        <View pointerEvents="none" style={styles.picture}>
          <Image source={picture} style={styles.fill} resizeMode="contain" />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  picture: { position: 'absolute', bottom: -40, right: -40, width: 220, height: 220 },
  fill: { width: '100%', height: '100%' },
});
