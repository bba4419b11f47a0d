/*
 * Draws identical stars keyed by their position, and renders nothing at all for a count of zero or
 * less, so no empty row is left in the layout.
 */
import { StyleSheet, View } from 'react-native';

import { Images } from '@/ui/images';

/** A row of `count` stars, `gap` points apart. */
export function StarRow({ count, gap }: { count: number; gap: number }) {
  if (count <= 0) return null;
  return (
    <View style={[styles.row, { gap }]} testID="testimonial-stars">
      {Array.from({ length: count }, (_, index) => (
        <Images.Star key={index} testID="testimonial-star" />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
