/*
 * Draws a right-pointing chevron, the mirror image of Caret: a point at x here lies at 24 - x
 * there.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function ChevronRight({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M9 5l7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6L9 5z" />
    </DrawingSvg>
  );
}
