/*
 * Cuts a star out of a disc by even-odd filling; the 16-unit view box at a default size of 14
 * draws it at 0.875 scale.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function StarCircle({ fill = Colors.Roe, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 16 16" size={[14, 14]} fill={fill} {...props}>
      <Path
        fillRule="evenodd"
        d="M8 0a8 8 0 110 16A8 8 0 018 0zm0 3.2l-1.4 2.9-3.2.4 2.4 2.2-.6 3.1L8 10.3l2.8 1.5-.6-3.1 2.4-2.2-3.2-.4z"
      />
    </DrawingSvg>
  );
}
