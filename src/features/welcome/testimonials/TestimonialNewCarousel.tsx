/*
 * Shows the first record of a list as a static block, with the author and stars on one line and
 * the quoted statement below. An empty list renders nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { StarRow } from './StarRow';
import { quoted, starCount, type Testimonial } from './Testimonial';

/** Despite the name, one card for the first record, without swiping. */
export function TestimonialNewCarousel({ testimonials }: { testimonials: readonly Testimonial[] }) {
  const first = testimonials[0];
  if (!first) return null;
  // Without an author an empty view takes its place: `space-between` puts a single child at the
  // start, so the stars would otherwise jump from the right edge to the left.
  return (
    <View testID="testimonial-new-card">
      <View style={styles.topLine}>
        {first.author ? <Text style={styles.author}>{first.author}</Text> : <View />}
        <StarRow count={starCount(first)} gap={6} />
      </View>
      <Text style={styles.comment}>{quoted(first.comment)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: {
    fontFamily: Fonts.Andes,
    fontSize: 16,
    fontWeight: '700',
    lineHeight: 24,
    textTransform: 'uppercase',
    color: Colors.Black_02,
  },
  comment: {
    marginTop: 16,
    fontFamily: Fonts.Inter,
    fontSize: 13,
    fontStyle: 'italic',
    fontWeight: '400',
    lineHeight: 23,
    letterSpacing: -0.02,
    color: Colors.Black_04,
  },
});
