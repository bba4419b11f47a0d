/*
 * Draws a speech bubble with its tail at the lower left and three dots fading from full to 0.4
 * opacity. A caller's fill recolours the bubble; the dots stay Ash.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Bubble({ fill = Colors.White, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 56 32" size={[56, 32]} fill={fill} {...props}>
      <Path d="M16 0h24a16 16 0 010 32H4l4-6A16 16 0 0116 0z" />
      <Circle cx={18} cy={16} r={3} fill={Colors.Ash} />
      <Circle cx={28} cy={16} r={3} fill={Colors.Ash} opacity={0.7} />
      <Circle cx={38} cy={16} r={3} fill={Colors.Ash} opacity={0.4} />
    </DrawingSvg>
  );
}
