/*
 * Draws a pressable pill whose text doubles as its screen-reader label; the caller decides through
 * onPress what a press does.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** One trending search as a black chip. */
export function SearchOption({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.chip}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * For one line of text the radius of 40 is more than half the chip's height, so the ends are fully
 * round.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 40,
    paddingVertical: 8,
    paddingHorizontal: 20,
    margin: 4,
    backgroundColor: Colors.Black,
  },
  text: { color: Colors.White, fontFamily: Fonts.AndesBook, fontSize: 12, fontWeight: '500' },
});
