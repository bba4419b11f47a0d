/*
 * Draws a dot inside a ring, both in the root's fill; the even-odd rule hollows a disc of radius 6
 * by one of 4.5, leaving a ring 1.5 thick.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function TimelineMarker({ fill = Colors.Red, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 12 12" size={[12, 12]} fill={fill} {...props}>
      <Path
        fillRule="evenodd"
        d="M6 0a6 6 0 110 12A6 6 0 016 0zm0 1.5a4.5 4.5 0 100 9 4.5 4.5 0 000-9z"
      />
      <Circle cx={6} cy={6} r={2.5} />
    </DrawingSvg>
  );
}
