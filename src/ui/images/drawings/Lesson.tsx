/*
 * Draws an open book as two pages mirrored about x = 12, with a gap of 2 units between them for
 * the spine.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Lesson({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M2 5c3-1 6.5-.7 9 1v14c-2.5-1.5-6-1.7-9-1V5zm20 0c-3-1-6.5-.7-9 1v14c2.5-1.5 6-1.7 9-1V5z" />
    </DrawingSvg>
  );
}
