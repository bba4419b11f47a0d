/*
 * Draws a rosette from back to front: two ribbon tails, a disc, a smaller disc and a star. Each
 * shape names its own colour, so a fill on the root changes none of them.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function ProductHuntAwardSVG(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 64 80" size={[64, 80]} {...props}>
      <Path fill={Colors.Roe} d="M18 44l-8 34 12-6 8 8 4-30zM46 44l8 34-12-6-8 8-4-30z" />
      <Circle cx={32} cy={30} r={28} fill={Colors.Skin03} />
      <Circle cx={32} cy={30} r={21} fill={Colors.Coconut} />
      <Path
        fill={Colors.Roe}
        d="M32 16l4 8.6 9.4 1.2-6.9 6.5 1.8 9.3L32 37l-8.3 4.6 1.8-9.3-6.9-6.5 9.4-1.2z"
      />
    </DrawingSvg>
  );
}
