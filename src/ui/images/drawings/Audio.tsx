/*
 * Draws a loudspeaker with two sound waves. The waves are closed bands, not strokes, so the one
 * fill colours the whole icon.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Audio({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M3 9h4l5-4v14l-5-4H3V9zm12-.5a5 5 0 010 7l1.4 1.4a7 7 0 000-9.8L15 8.5zm2.8-2.8a9 9 0 010 12.6l1.4 1.4a11 11 0 000-15.4l-1.4 1.4z" />
    </DrawingSvg>
  );
}
