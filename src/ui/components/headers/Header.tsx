/*
 * Draws a back arrow beside a small upper-case title, with an optional large subtitle underneath.
 * The caller's `onPress` is wrapped, so it runs without the press event and may be left out.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Fonts } from '@/ui/theme';

import { BackArrow } from './BackArrow';

export type HeaderProps = {
  /**
   * Falls back to the empty string, so `toUpperCase` has a string to work on.
   */
  title?: string;
  onPress?: () => void;
  arrowColor?: string;
  /**
   * Undefined and the empty string both draw nothing, so the 16-point margin above it goes too.
   */
  subtitle?: string;
};

/** Back arrow with a small upper-case title; the screen places it (no safe-area margin). */
export function Header({ title = '', onPress, arrowColor, subtitle }: HeaderProps) {
  return (
    <View>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onPress?.()}
          style={styles.back}
          testID="header-back"
        >
          <BackArrow fill={arrowColor} />
        </TouchableOpacity>
        <Text style={styles.title}>{title.toUpperCase()}</Text>
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 5 },
  back: { position: 'absolute', left: 0 },
  title: {
    fontFamily: Fonts.Andes,
    fontSize: 12,
    lineHeight: 15,
    letterSpacing: 2,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: Fonts.GTRegular,
    fontSize: 24,
    lineHeight: 29,
    textAlign: 'center',
    marginTop: 16,
  },
});
