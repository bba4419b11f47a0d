/*
 * Draws a house in outline with a doorway open at the bottom. The second outline is a hole only
 * because of the evenodd rule.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function Home({ fill = Colors.Black, ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 24 24" size={[24, 24]} fill={fill} {...props}>
      <Path
        fillRule="evenodd"
        d="M12 3l9 7.5V21h-6.5v-6h-5v6H3V10.5L12 3zm-7 8.4V19h2.5v-6h9v6H19v-7.6l-7-5.8-7 5.8z"
      />
    </DrawingSvg>
  );
}
