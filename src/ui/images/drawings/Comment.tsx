/*
 * Draws a hollow speech bubble. The path holds an outer and an inner outline, and the evenodd rule
 * turns the inner one into a hole.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Comment({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path
        fillRule="evenodd"
        d="M4 4h16a2 2 0 012 2v10a2 2 0 01-2 2H9l-5 4v-4a2 2 0 01-2-2V6a2 2 0 012-2zm0 2v10h2v2l2.3-2H20V6H4z"
      />
    </DrawingSvg>
  );
}
