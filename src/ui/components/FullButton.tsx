/*
 * Draws a row of optional icon, optional spinner and caption inside a touchable pill. The disabled
 * and loading flags merge into one inactive state that blocks presses, dims the pill and is
 * reported to assistive technology, while loading alone adds the spinner and the busy mark. Caller
 * styles are applied last, so they win over the defaults.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { INACTIVE_OPACITY } from '@/ui/components/base/Button';
import { Loader } from '@/ui/components/base/Loader';
import { Colors, Fonts } from '@/ui/theme';

export const FULL_BUTTON_TEST_ID = 'component_full_button';

export type FullButtonProps = {
  text?: string;
  onPress: () => void;
  /**
   * Fills the pill; a backgroundColor in style would override it.
   */
  color?: string;
  /**
   * Colours both the caption and the loading spinner; textStyle can still override the caption
   * alone.
   */
  textColor?: string;
  icon?: ReactNode;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Merged after the computed colour and opacity, so an opacity given here also replaces the
   * dimming of an inactive button.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** Full-width pill for a screen's main action; inactive while disabled or loading. */
export function FullButton({
  text,
  onPress,
  color = Colors.Black,
  textColor = Colors.White,
  icon,
  disabled = false,
  loading = false,
  style,
  textStyle,
}: FullButtonProps) {
  // Loading counts as inactive so that a second press cannot start the action again while the
  // first is running.
  const inactive = disabled || loading;
  return (
    <TouchableOpacity
      testID={FULL_BUTTON_TEST_ID}
      accessibilityRole="button"
      // The caption alone: an icon's glyph would join the name on the web.
      accessibilityLabel={text}
      // aria-* rather than accessibilityState, which react-native-web does not read.
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={() => onPress()}
      style={[
        styles.button,
        { backgroundColor: color, opacity: inactive ? INACTIVE_OPACITY : 1 },
        style,
      ]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {loading ? <Loader size="small" color={textColor} /> : null}
      <Text style={[styles.caption, { color: textColor }, textStyle]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 60,
    width: '100%',
    alignSelf: 'center',
    borderRadius: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { marginRight: 10 },
  caption: {
    fontFamily: Fonts.Andes,
    fontSize: 18,
    fontStyle: 'normal',
    letterSpacing: 1.4,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
});
