import type { SvgProps } from 'react-native-svg';

/** What callers may set on any drawing; each drawing has its own default size and colours. */
export type DrawingProps = Pick<SvgProps, 'width' | 'height' | 'fill' | 'color' | 'style'> & {
  testID?: string;
  /** What the drawing says, where it carries meaning; decorative ones go without. */
  accessibilityLabel?: string;
};
