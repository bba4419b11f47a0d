/*
 * Draws a left-pointing chevron without a shaft; its outline is ChevronRight's mirrored about x =
 * 12, so change both together.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Caret({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M15 5l1.4 1.4-5.6 5.6 5.6 5.6L15 19l-7-7 7-7z" />
    </DrawingSvg>
  );
}
