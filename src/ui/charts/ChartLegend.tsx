import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

/** First letter of each word in upper case, the rest as written. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The legend chip under a ring; nothing when the legend is blank. */
export function ChartLegend({ legend, style }: { legend?: string; style?: ViewStyle }) {
  if (!legend?.trim()) return null;
  return (
    <View style={[styles.chip, style]} testID="chart-legend">
      <Text style={styles.text}>{capitalizeWords(legend)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: Colors.Skin,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  text: {
    fontFamily: Fonts.Andes,
    fontSize: 15,
    fontWeight: '400',
    lineHeight: 20,
    color: Colors.Black,
    textAlign: 'center',
  },
});
