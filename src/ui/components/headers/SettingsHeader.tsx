/*
 * Draws a title bar with a back arrow, an optional text button on the right and an optional
 * subtitle below. Both press handlers are wrapped, so callers are run without the press event. One
 * colour can serve the whole bar, because the arrow follows the title's colour unless it is given
 * its own.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { BackArrow } from './BackArrow';
import { topInsetAtStart } from './topInsetAtStart';

export type SettingsHeaderProps = {
  title?: string;
  goBack?: () => void;
  /**
   * Black when absent, but only for the title: the arrow then keeps its drawing's own fill.
   */
  titleColor?: string;
  arrowColor?: string;
  rightButtonText?: string;
  onRightButtonPress?: () => void;
  subtitle?: string;
  /** The back button, for a screen that hands it the focus on arrival. */
  backRef?: Ref<View>;
};

/** Title bar of the settings and document screens. */
export function SettingsHeader({
  title,
  goBack,
  titleColor,
  arrowColor,
  rightButtonText,
  onRightButtonPress,
  subtitle,
  backRef,
}: SettingsHeaderProps) {
  // A caption without an action, or an action without a caption, draws no button. `Boolean` also
  // turns an empty caption into false: '' with a handler gives false.
  const showRightButton = Boolean(rightButtonText) && onRightButtonPress !== undefined;
  return (
    <View>
      <View style={styles.bar}>
        <TouchableOpacity
          ref={backRef}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => goBack?.()}
          style={styles.back}
          testID="header-back"
        >
          <BackArrow fill={arrowColor ?? titleColor} />
        </TouchableOpacity>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: titleColor ?? Colors.Black }]}
        >
          {title}
        </Text>
        {showRightButton ? (
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => onRightButtonPress?.()}
            style={styles.right}
          >
            <Text style={styles.rightText}>{rightButtonText}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * Both buttons are absolute, so the title stays centred whether or not the right one is drawn.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: topInsetAtStart,
    marginBottom: 19,
  },
  back: { position: 'absolute', left: 0 },
  title: { fontFamily: Fonts.GTRegular, fontSize: 20, lineHeight: 24, textAlign: 'center' },
  right: { position: 'absolute', right: 16 },
  rightText: { fontFamily: Fonts.Inter, fontSize: 20, lineHeight: 24 },
  subtitle: {
    fontFamily: Fonts.Inter,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: 14,
  },
});
