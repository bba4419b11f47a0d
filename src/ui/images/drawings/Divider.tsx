/*
 * Draws two thin lines with a diamond between them, leaving a gap of 4 units on either side of it.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Divider({ fill = Colors.SeparatorGrey, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 120 8" size={[120, 8]} fill={fill} {...props}>
      <Path d="M0 3.5h52v1H0zM68 3.5h52v1H68zM60 0l4 4-4 4-4-4z" />
    </DrawingSvg>
  );
}
