/*
 * Draws a pressable pill from a few independent choices: size sets the height, type picks border
 * or fill, and the content is either a title or the children. Disabled and loading are folded into
 * one inactive flag that drives the dimming, the press blocking and the accessibility state, so
 * these cannot disagree. The caller's style is the last layer and can override any of the computed
 * values.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/ui/theme';

import { Loader } from './Loader';
import { Title } from './Title';

export const DEFAULT_TEXT_COLOR = Colors.White;

/**
 * Card imports this too, so a change here alters how both dim while pressed.
 */
export const PRESSED_OPACITY = 0.7;
/**
 * Checked before the pressed state, so an inactive button stays at 0.3.
 */
export const INACTIVE_OPACITY = 0.3;

export type ButtonSize = 'small' | 'larger';

export type ButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  title?: string;
  children?: ReactNode;
  size?: ButtonSize;
  /** "outline" draws a border and no fill. */
  type?: string;
  color?: string;
  /**
   * Colours the title and the loading spinner alike.
   */
  textColor?: string;
  disabled?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  paddingHorizontal?: number;
};

/**
 * An unknown size passed at run time falls back to the `larger` height, 60.
 */
const heights: Record<ButtonSize, number> = { small: 40, larger: 60 };

/** Pill button; disabled or loading it dims and takes no press. */
export function Button({
  onPress,
  title,
  children,
  size = 'larger',
  type,
  color = Colors.Black,
  textColor = DEFAULT_TEXT_COLOR,
  disabled,
  loading,
  style,
  textStyle,
  paddingHorizontal,
}: ButtonProps) {
  const inactive = Boolean(disabled || loading);
  // Only undefined counts as no title: `title=""` still hides the children. Loading hides them as
  // well, so a loading button without a title shows the spinner beside an empty title.
  const showsTitle = title !== undefined || Boolean(loading);
  return (
    <Pressable
      accessibilityRole="button"
      // aria-* rather than accessibilityState, which react-native-web does not read.
      aria-disabled={inactive}
      aria-busy={Boolean(loading)}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.pill,
        {
          height: heights[size] ?? heights.larger,
          // 0 counts as not given.
          paddingHorizontal: paddingHorizontal || 16,
          opacity: inactive ? INACTIVE_OPACITY : pressed ? PRESSED_OPACITY : 1,
        },
        type === 'outline' ? styles.outline : { backgroundColor: color },
        style,
      ]}
    >
      {showsTitle ? (
        <>
          {loading ? <Loader size="small" color={textColor} /> : null}
          <Title type={0} color={textColor} style={textStyle} text={title ?? ''} />
        </>
      ) : (
        children
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  outline: {
    borderWidth: 2,
    borderStyle: 'solid',
    borderColor: Colors.Steam,
  },
});
