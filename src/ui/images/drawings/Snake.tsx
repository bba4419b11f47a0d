/*
 * Strokes a wavy line in the colour given as `fill`. Each pair after `t` mirrors the curve before
 * it, so the bumps alternate up and down without control points of their own.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Snake({ fill = Colors.SeparatorGrey, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 120 10" size={[120, 10]} {...props}>
      <Path
        d="M1 5q7.4-6 14.8 0t14.8 0 14.8 0 14.8 0 14.8 0 14.8 0 14.8 0 14.8 0"
        fill="none"
        stroke={fill}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </DrawingSvg>
  );
}
