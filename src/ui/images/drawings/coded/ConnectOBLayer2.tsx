import { Path } from 'react-native-svg';

import type { DrawingProps } from '../DrawingProps';
import { DrawingSvg } from '../DrawingSvg';

const LAYER = '#f7f4f3';

/** Fills its parent (the screen); the view box scales uniformly and stays centred. */
export function ConnectOBLayer2({ width = '100%', height = '100%', ...props }: DrawingProps) {
  return (
    <DrawingSvg viewBox="0 0 375 532" size={[375, 532]} width={width} height={height} {...props}>
      <Path d="M0 90C55 40 120 44 175 80s120 56 200 0V532H0Z" fill={LAYER} />
    </DrawingSvg>
  );
}
