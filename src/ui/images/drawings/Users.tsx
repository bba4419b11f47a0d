/*
 * Draws two figures in one fill; the right one's shoulder outline curves clear of the left one's,
 * and that gap is what keeps them apart.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Users({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M9 4a3.5 3.5 0 110 7 3.5 3.5 0 010-7zM2 20c0-4.5 3-7 7-7s7 2.5 7 7H2zM16.5 5a3 3 0 110 6 3 3 0 010-6zM17.5 13c3 .3 4.5 2.8 4.5 7h-4.2c0-3-.8-5.4-2.2-6.6.6-.3 1.2-.4 1.9-.4z" />
    </DrawingSvg>
  );
}
