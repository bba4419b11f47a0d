/*
 * Draws a tilted, half-transparent card behind an upright one. In the front card even-odd filling
 * turns the second outline into a hole and makes the diamond inside it solid again.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function PlayingCards({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path
        opacity={0.5}
        transform="rotate(-14 12 12)"
        d="M8 3h8a2 2 0 012 2v14a2 2 0 01-2 2H8a2 2 0 01-2-2V5a2 2 0 012-2z"
      />
      <Path
        fillRule="evenodd"
        d="M9 3h8a2 2 0 012 2v14a2 2 0 01-2 2H9a2 2 0 01-2-2V5a2 2 0 012-2zm0 2v14h8V5H9zm4 4l2 3-2 3-2-3 2-3z"
      />
    </DrawingSvg>
  );
}
