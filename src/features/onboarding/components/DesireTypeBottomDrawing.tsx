import { StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';

const WIDTH = 4200;
const HEIGHT = 240;

/** The desire stage's wide bottom drawing; each screen shows a further stretch of it. */
export function DesireTypeBottomDrawing({
  fill,
  shift,
  below = 0,
}: {
  fill: string;
  /** px the drawing's left edge sits left of the screen's (negative: to the right). */
  shift: number;
  /** px below the bottom edge. */
  below?: number;
}) {
  return (
    <View pointerEvents="none" style={[styles.bottom, { bottom: -below }]}>
      <Images.OnBoardingDesireType
        fill={fill}
        width={WIDTH}
        height={HEIGHT}
        style={{ marginLeft: -shift }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', height: HEIGHT },
});
