import { Path } from 'react-native-svg';

import type { DrawingProps } from '../DrawingProps';
import { DrawingSvg } from '../DrawingSvg';

const LAYER = '#eee8e5';

/** Fills its parent (the screen); the view box scales uniformly and stays centred. */
export function ConnectOBLayer1({ width = '100%', height = '100%', ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 812" size={[375, 812]} width={width} height={height} {...props}>
      <Path d="M0 150C40 110 95 100 150 128s110 62 160 30 55-52 65-60V812H0Z" fill={LAYER} />
    </DrawingSvg>
  );
}
