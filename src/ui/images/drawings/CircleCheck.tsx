/*
 * Draws a tick on a filled disc. Both shapes set their own fill, so the colours come from
 * checkColor and backgroundColor, not from fill.
 */
import { Circle, Path, type NumberProp } from 'react-native-svg';

import { Colors } from '@/ui/theme';

import type { DrawingProps } from './DrawingProps';
import { DrawingSvg } from './DrawingSvg';

type CircleCheckProps = DrawingProps & { checkColor?: string; backgroundColor?: string };

/** Callers size it with CSS-style texts ("24px"); the native renderer wants plain numbers. */
const points = (size: NumberProp | undefined) =>
  typeof size === 'string' && size.endsWith('px') ? parseFloat(size) : size;

/**
 * Sizes pass through points first: "24px" becomes 24, while "50%" and numbers stay as they are. An
 * omitted size stays undefined, so DrawingSvg applies its default of 24.
 */
export function CircleCheck({
  width,
  height,
  checkColor = Colors.White,
  backgroundColor = Colors.SeaGreen,
  ...props
}: CircleCheckProps) {
  return (
    <DrawingSvg
      viewBox="0 0 24 24"
      size={[24, 24]}
      width={points(width)}
      height={points(height)}
      {...props}
    >
      <Circle cx={12} cy={12} r={12} fill={backgroundColor} />
      <Path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke={checkColor}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </DrawingSvg>
  );
}
