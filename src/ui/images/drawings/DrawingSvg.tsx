import Svg, { type SvgProps } from 'react-native-svg';

import { DECORATIVE } from './decorative';
import type { DrawingProps } from './DrawingProps';

type DrawingSvgProps = DrawingProps & {
  viewBox: string;
  /** Default width and height in points. */
  size: readonly [number, number];
  children: SvgProps['children'];
};

/** The root of a drawing: its defaults, overridden by whatever the caller passes. */
export function DrawingSvg({ size, width = size[0], height = size[1], ...rest }: DrawingSvgProps) {
  const decoration = rest.accessibilityLabel === undefined ? DECORATIVE : {};
  return <Svg width={width} height={height} {...decoration} {...rest} />;
}
