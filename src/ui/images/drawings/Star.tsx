/*
 * Draws one solid star in a 16-unit box; the path sets no fill and so follows the root's,
 * `Colors.Roe` by default.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Star({ fill = Colors.Roe, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 16 16" size={[16, 16]} fill={fill} {...props}>
      <Path d="M8 .8l2.2 4.6 5 .6-3.7 3.5 1 5L8 12l-4.5 2.5 1-5L.8 6l5-.6z" />
    </DrawingSvg>
  );
}
