/*
 * Draws a left-pointing arrow with a shaft two units thick; its default colour is BlackReal, where
 * Caret uses Black.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function ArrowLeft({ fill = Colors.BlackReal, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M10 5l1.4 1.4L6.8 11H20v2H6.8l4.6 4.6L10 19l-7-7 7-7z" />
    </DrawingSvg>
  );
}
