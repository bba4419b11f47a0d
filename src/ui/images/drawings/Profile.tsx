/*
 * Draws a round head above a shoulder shape as one path, which takes the root's fill, black unless
 * the caller replaces it.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Profile({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M12 3a4 4 0 110 8 4 4 0 010-8zM4 21c0-4.5 3.5-7.5 8-7.5s8 3 8 7.5H4z" />
    </DrawingSvg>
  );
}
