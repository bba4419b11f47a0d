/*
 * Draws a heartbeat-like line that is stroked, not filled, so `fill` is taken out of the props and
 * used as the stroke colour instead of going to the root.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Pulse({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} {...props}>
      <Path
        d="M2 12h5l2.5-6L13 18l2.5-8 1.5 2h5"
        fill="none"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </DrawingSvg>
  );
}
