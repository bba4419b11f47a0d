/*
 * Draws a ribbon with a notch cut into its lower edge, on a 12 by 16 canvas instead of a square.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Bookmark({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 12 16" size={[12, 16]} fill={fill} {...props}>
      <Path d="M1 0h10a1 1 0 011 1v15l-6-4-6 4V1a1 1 0 011-1z" />
    </DrawingSvg>
  );
}
