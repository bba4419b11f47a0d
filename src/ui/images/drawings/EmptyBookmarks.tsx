/*
 * Draws a bookmarked page on a soft blob, in fixed colours. Later shapes paint over earlier ones,
 * so the blob must come first, and the ribbon and text lines after the white page.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function EmptyBookmarks(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 160 120" size={[160, 120]} {...props}>
      <Path
        fill={Colors.Skin02}
        d="M20 100c20-60 100-80 120-20 6 20-4 30-20 30H36c-14 0-20-4-16-10z"
      />
      <Path
        fill={Colors.White}
        d="M58 24h44a4 4 0 014 4v64a4 4 0 01-4 4H58a4 4 0 01-4-4V28a4 4 0 014-4z"
      />
      <Path fill={Colors.Roe} d="M86 24h10v28l-5-4-5 4z" />
      <Path fill={Colors.Steam} d="M62 60h30v3H62zM62 68h36v3H62zM62 76h24v3H62z" />
    </DrawingSvg>
  );
}
