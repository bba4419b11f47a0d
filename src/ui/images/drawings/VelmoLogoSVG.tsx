/*
 * Paints a black rounded square, then a V and a red dot on top of it; each shape has its own
 * colour, so a fill from the caller does not show.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function VelmoLogoSVG(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 64 64" size={[64, 64]} {...props}>
      <Path
        fill={Colors.Black}
        d="M14 0h36a14 14 0 0114 14v36a14 14 0 01-14 14H14A14 14 0 010 50V14A14 14 0 0114 0z"
      />
      <Path fill={Colors.Coconut} d="M16 18h8l8 20 8-20h8L36 46h-8z" />
      <Circle cx={50} cy={46} r={4} fill={Colors.Red} />
    </DrawingSvg>
  );
}
