/*
 * Draws two speech bubbles on the same blob outline as EmptyBookmarks, in fixed colours. The green
 * bubble comes last because it covers the lower right corner of the white one.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function EmptyDiscussions(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 160 120" size={[160, 120]} {...props}>
      <Path
        fill={Colors.PaleKelp}
        d="M20 100c20-60 100-80 120-20 6 20-4 30-20 30H36c-14 0-20-4-16-10z"
      />
      <Path
        fill={Colors.White}
        d="M34 22h60a8 8 0 018 8v28a8 8 0 01-8 8H54l-14 10V66h-6a8 8 0 01-8-8V30a8 8 0 018-8z"
      />
      <Path
        fill={Colors.SeaGreen}
        d="M80 50h44a8 8 0 018 8v22a8 8 0 01-8 8h-4v10l-12-10H80a8 8 0 01-8-8V58a8 8 0 018-8z"
      />
    </DrawingSvg>
  );
}
