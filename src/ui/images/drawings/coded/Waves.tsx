import { Dimensions } from 'react-native';
import { Path, Rect } from 'react-native-svg';

import { DrawingSvg } from '../DrawingSvg';
import { WAVE, wavePath } from './wavePath';

const BAND = '#E9C7AF';
// Fixed at first load: the band does not follow rotation or window changes.
const width = Dimensions.get('window').width;
const band = wavePath();

/** Takes no properties: it always spans the window as it was at start. */
export function Waves() {
  return (
    <DrawingSvg viewBox={`0 0 ${width} ${WAVE.height}`} size={[width, WAVE.height]}>
      <Path d={band} fill={BAND} />
      <Rect
        x={0}
        y={WAVE.stripTop}
        width={width}
        height={WAVE.height - WAVE.stripTop}
        fill={BAND}
      />
    </DrawingSvg>
  );
}
