/*
 * Draws each word in upper case as a chip, in a row that wraps. The word itself is the key, so the
 * list must not hold the same word twice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, TextShades } from '@/ui/theme';

/** The chosen words as chips. */
export function CheckinMoods({ moods }: { moods: readonly string[] }) {
  // Without this an empty row would still add its top margin of 8 to the card.
  if (moods.length === 0) return null;
  return (
    <View style={styles.row}>
      {moods.map((mood) => (
        <Text key={mood} style={styles.chip}>
          {mood.toUpperCase()}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: {
    fontFamily: Fonts.Andes,
    fontSize: 10,
    letterSpacing: 5,
    color: Colors.White,
    // Under white text Ash reads 3.69:1; its shade 4.95:1.
    backgroundColor: TextShades.Ash,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 10,
    overflow: 'hidden',
  },
});
