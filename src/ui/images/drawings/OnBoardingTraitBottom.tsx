/*
 * Paints a curve-topped ground in a replaceable fill; its right edge starts at y 30 and drops 170,
 * to the bottom at 200.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function OnBoardingTraitBottom({ fill = Colors.Skin01, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 200" size={[375, 200]} fill={fill} {...props}>
      <Path d="M0 40c70 40 140 50 210 20S330 0 375 30v170H0z" />
    </DrawingSvg>
  );
}
