/*
 * Draws a count on a red shape that grows with its text. The caller's `style` comes after the base
 * style, so it can position the badge or override its look.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

export const BADGE_SIZE = 16;

/** A small red circle with a count. */
export function Badge({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.badge, style]}>
      <Text style={styles.text} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Height and minimum width are both 16 with a radius of 8, so short text gives a circle and longer
 * text a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.White, fontSize: 10, fontFamily: Fonts.Inter },
});
