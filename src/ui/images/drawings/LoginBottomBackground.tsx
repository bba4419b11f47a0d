/*
 * Paints one wavy-topped shape, solid down to the bottom edge of a 1430 by 467 box, in a fill the
 * caller may replace.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function LoginBottomBackground({ fill = Colors.PaleVelmo, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 1430 467" size={[1430, 467]} fill={fill} {...props}>
      <Path d="M0 140C180 40 360 0 560 60s380 170 560 120S1330 60 1430 20v447H0z" />
    </DrawingSvg>
  );
}
