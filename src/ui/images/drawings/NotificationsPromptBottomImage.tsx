/*
 * Paints a bell with a red dot over a wavy ground; each shape carries its own colour, so a `fill`
 * passed by the caller reaches the root but repaints none of them.
 */
import { Path, Circle } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

export function NotificationsPromptBottomImage(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 260" size={[375, 260]} {...props}>
      <Path fill={Colors.Skin02} d="M0 90c70-50 150-60 220-30s120 30 155 0v200H0z" />
      <Path fill={Colors.Roe} d="M187 70a34 34 0 0134 34v30l10 16H143l10-16v-30a34 34 0 0134-34z" />
      <Circle cx={187} cy={160} r={9} fill={Colors.Roe} />
      <Circle cx={226} cy={72} r={10} fill={Colors.Red} />
    </DrawingSvg>
  );
}
