/*
 * Draws two figures side by side in front of a dome, standing on a dark line. Shapes paint in the
 * order written, so the second figure's shoulders cover the first's where they overlap, from x 118
 * to 138.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function PartnerWaitingRoomIcon(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 256 204" size={[256, 204]} {...props}>
      <Path fill={Colors.Skin02} d="M20 180c0-90 60-160 108-160s108 70 108 160z" />
      <Circle cx={98} cy={92} r={24} fill={Colors.Roe} />
      <Circle cx={158} cy={92} r={24} fill={Colors.SeaGreen} />
      <Path fill={Colors.Roe} d="M58 180c0-36 18-58 40-58s40 22 40 58z" />
      <Path fill={Colors.SeaGreen} d="M118 180c0-36 18-58 40-58s40 22 40 58z" />
      <Path fill={Colors.Black} d="M10 180h236v4H10z" />
    </DrawingSvg>
  );
}
