import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Images } from '@/ui/images';
import { isIos } from '@/ui/theme';

/** The wide bottom drawing, shifted left a little more on each question so it seems to scroll. */
export function TraitBottomDrawing({ fill, shift }: { fill: string; shift: number }) {
  return (
    <View pointerEvents="none" style={styles.bottom}>
      <Images.OnBoardingTraitBottom
        fill={fill}
        width={1600}
        height={200}
        style={{ marginLeft: -shift }}
      />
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
  picture: { position: 'absolute' },
});
