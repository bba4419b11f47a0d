/*
 * Draws two speech bubbles in two tones of one fill, the rear one at 0.55 opacity. Its outline
 * bends around the front bubble, so the two do not overlap.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Discussion({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M3 3h11a2 2 0 012 2v6a2 2 0 01-2 2H8l-4 3v-3H3a2 2 0 01-2-2V5a2 2 0 012-2z" />
      <Path
        opacity={0.55}
        d="M18 8h3a2 2 0 012 2v6a2 2 0 01-2 2h-1v3l-4-3h-5a2 2 0 01-2-2v-1h6a3 3 0 003-3V8z"
      />
    </DrawingSvg>
  );
}
