/*
 * Paints a curve-topped ground in a replaceable fill; its right edge starts at y 50 and drops 190,
 * to the bottom at 240.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function OnBoardingDesireType({ fill = Colors.Skin01, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 240" size={[375, 240]} fill={fill} {...props}>
      <Path d="M0 70C60 20 130 10 200 40s130 50 175 10v190H0z" />
    </DrawingSvg>
  );
}
