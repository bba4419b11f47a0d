/*
 * Draws an arrow rising out of an open-topped tray; both are closed outlines in one path, so a
 * single fill colours them.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Share({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path d="M12 2l5 5-1.4 1.4L13 5.8V15h-2V5.8L8.4 8.4 7 7l5-5zM4 11h4v2H6v7h12v-7h-2v-2h4v11H4V11z" />
    </DrawingSvg>
  );
}
