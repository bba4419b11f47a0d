import { Circle, Path } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

type MoodFaceProps = DrawingProps & {
  /** The mouth, drawn as a stroke in the face's colour. */
  mouth: string;
  /** Closed eyes for the sleepy face. */
  eyesClosed?: boolean;
};

/** The face the mood drawings share; `color` colours every line of it. */
export function MoodFace({
  mouth,
  eyesClosed = false,
  color = Colors.Black,
  ...props
}: MoodFaceProps) {
  const line = {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round',
  } as const;
  return (
    <DrawingSvg viewBox="0 0 40 40" size={[40, 40]} color={color} {...props}>
      <Circle cx={20} cy={20} r={18} {...line} />
      {eyesClosed ? (
        <Path d="M11.5 16h5M23.5 16h5" {...line} />
      ) : (
        <>
          <Circle cx={14} cy={16} r={2} fill="currentColor" />
          <Circle cx={26} cy={16} r={2} fill="currentColor" />
        </>
      )}
      <Path d={mouth} {...line} />
    </DrawingSvg>
  );
}
