/*
 * Draws two overlapping rings as one path; under the even-odd rule their bands cancel where they
 * cross, so small gaps appear at the crossings.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Union({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 16" size={[24, 16]} fill={fill} {...props}>
      <Path
        fillRule="evenodd"
        d="M8 1a7 7 0 110 14A7 7 0 018 1zm0 2a5 5 0 100 10A5 5 0 008 3zm8-2a7 7 0 110 14 7 7 0 010-14zm0 2a5 5 0 100 10 5 5 0 000-10z"
      />
    </DrawingSvg>
  );
}
