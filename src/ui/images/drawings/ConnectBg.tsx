/*
 * Draws a wavy-edged backdrop with two translucent circles over it. The shapes carry fixed
 * colours, so a fill from the caller does not recolour them.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function ConnectBg(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 220" size={[375, 220]} {...props}>
      <Path fill={Colors.Skin02} d="M0 0h375v150c-60 40-120 60-190 40S60 150 0 180z" />
      <Circle cx={310} cy={40} r={70} fill={Colors.PaleVelmo} opacity={0.6} />
      <Circle cx={60} cy={20} r={40} fill={Colors.Skin07} opacity={0.6} />
    </DrawingSvg>
  );
}
