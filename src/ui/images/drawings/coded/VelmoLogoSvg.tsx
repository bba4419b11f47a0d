/*
 * Shows the generated word mark as one black path in a 98 by 29 box.
 */
import { Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from '../DrawingProps';
import { DrawingSvg } from '../DrawingSvg';
import { wordMarkPath } from './wordMark';

/**
 * Built once on import, as no property changes the outline.
 */
const mark = wordMarkPath();

export function VelmoLogoSvg(props: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 98 29" size={[98, 29]} {...props}>
      <Path d={mark} fill={Colors.Black} />
    </DrawingSvg>
  );
}
