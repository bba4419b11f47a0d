/*
 * Draws three bars standing on y = 21, 8, 13 and 18 units high, in one colour the caller may
 * replace.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Activity({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M3 13h3v8H3v-8zm6-5h3v13H9V8zm6-5h3v18h-3V3z" />
    </DrawingSvg>
  );
}
