/*
 * Fills a disc and leaves a right-pointing triangle as a hole, since the even-odd rule empties an
 * area that two outlines enclose.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Play({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 48 48" size={[48, 48]} fill={fill} {...props}>
      <Path fillRule="evenodd" d="M24 2a22 22 0 110 44 22 22 0 010-44zm-4 13v18l14-9-14-9z" />
    </DrawingSvg>
  );
}
