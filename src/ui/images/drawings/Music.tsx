/*
 * Draws two round note heads joined by stems and a beam as one path, coloured by the fill on the
 * root.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Music({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M9 4l11-2v14a3 3 0 11-2-2.8V6.5l-7 1.3V18a3 3 0 11-2-2.8V4z" />
    </DrawingSvg>
  );
}
