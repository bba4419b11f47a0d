import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Heading, Loader } from '@/ui/components/base';
import { Colors, hexToRgb } from '@/ui/theme';

const MAX_WIDTH = 200;
const ZERO_WIDTH_SPACE = '\u200B';

export interface OnBoardingOptionProps {
  text: string;
  /** "#RRGGBB". */
  color: string;
  height?: number;
  /** Callers pass one; the tile's width follows the screen instead. */
  width?: number;
  loading?: boolean;
  inactive?: boolean;
  /** The answer already chosen, said to screen readers. */
  selected?: boolean;
  smallText?: boolean;
  onPress?: () => void;
  testID?: string;
  ref?: Ref<View>;
}

/** Half the screen less the paddings, so two tiles sit side by side; never wider than 200. */
export function optionWidth(screenWidth: number): number {
  return Math.min(screenWidth / 2 - 8 - 16, MAX_WIDTH);
}

/** A line-break chance after the first hyphen only, so "18-24" may wrap there. */
export function breakAfterFirstHyphen(text: string): string {
  const at = text.indexOf('-');
  return at < 0 ? text : `${text.slice(0, at + 1)}${ZERO_WIDTH_SPACE}${text.slice(at + 1)}`;
}

function fillOf(color: string, inactive: boolean): string {
  if (!inactive) return color;
  const { r, g, b } = hexToRgb(color);
  return `rgba(${r}, ${g}, ${b}, 0.5)`;
}

/** One answer tile of an onboarding question; it takes presses even while its spinner shows. */
export function OnBoardingOption({
  text,
  color,
  height = 96,
  loading = false,
  inactive = false,
  selected,
  smallText = false,
  onPress,
  testID,
  ref,
}: OnBoardingOptionProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: loading, selected }}
      aria-busy={loading}
      aria-pressed={selected}
      onPress={onPress}
      testID={testID}
      style={[
        styles.tile,
        { width: optionWidth(width), height, backgroundColor: fillOf(color, inactive) },
      ]}
    >
      {loading ? (
        <Loader size="small" color={Colors.Black} />
      ) : (
        <Heading type={smallText ? 8 : 6} text={breakAfterFirstHyphen(text)} style={styles.text} />
      )}
    </Pressable>
  );
}

/** A wrapping row of tiles whose outer margins line up with the content's edges. */
export function OnBoardingOptions({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return <View style={[styles.row, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  tile: {
    margin: 4,
    borderRadius: 16,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
});
