import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/images';
import { isIos } from '@/ui/theme';

// The drawing is 375 wide; stretched sideways it spans the whole stage's questions.
const DRAWING_WIDTH = 375;
const STAGE_WIDTH = 1600;
const STRETCH = STAGE_WIDTH / DRAWING_WIDTH;

/** The wide bottom drawing, shifted left a little more on each question so it seems to scroll. */
export function TraitBottomDrawing({ fill, shift }: { fill: string; shift: number }) {
  // Scaling keeps the centre in place, so the left edge moves by half the growth.
  const marginLeft = -shift + (DRAWING_WIDTH * (STRETCH - 1)) / 2;
  return (
    <View pointerEvents="none" style={styles.bottom}>
      <View style={[styles.stretched, { marginLeft }]}>
        <Images.OnBoardingTraitBottom fill={fill} />
      </View>
    </View>
  );
}

/** A picture behind the content; `iosOnly` ones are left out elsewhere. */
export function BackdropPicture({
  source,
  style,
  iosOnly = false,
}: {
  source: ImageSourcePropType;
  style: object;
  iosOnly?: boolean;
}) {
  if (iosOnly && !isIos) return null;
  return <Image source={source} style={[styles.picture, style]} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden', width: '100%' },
  stretched: { width: DRAWING_WIDTH, height: 200, transform: [{ scaleX: STRETCH }] },
  picture: { position: 'absolute' },
});
