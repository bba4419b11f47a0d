/*
 * Turns one testimonial record into a card of fixed size. The record's star number passes through
 * `starCount` first, so a broken value such as -1.5 draws no stars and the card still renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/ui/theme';

import { itemWidth, TESTIMONIAL_CARD_HEIGHT } from './carouselWidths';
import { StarRow } from './StarRow';
import { quoted, starCount, type Testimonial } from './Testimonial';

/** One carousel card: stars, the quoted statement and, when known, the author. */
export function TestimonialComment({ data }: { data: Testimonial }) {
  // An empty author is falsy and leaves out the whole line, so no lone hyphen appears.
  return (
    <View style={styles.card} testID="testimonial-card">
      <StarRow count={starCount(data)} gap={8} />
      <Text style={styles.comment}>{quoted(data.comment)}</Text>
      {data.author ? <Text style={styles.author}>{`-${data.author}`}</Text> : null}
    </View>
  );
}

/**
 * Width and height match the slot the carousel gives each card. The padding leaves 210 - 2 * 30 =
 * 150 points of height for the content, which longer statements have to share with stars and
 * author.
 */
const styles = StyleSheet.create({
  card: {
    width: itemWidth,
    height: TESTIMONIAL_CARD_HEIGHT,
    backgroundColor: Colors.White,
    borderRadius: 10,
    paddingVertical: 30,
    paddingHorizontal: 20,
  },
  comment: {
    marginTop: 16,
    fontFamily: Fonts.Inter,
    fontSize: 17,
    fontStyle: 'italic',
    fontWeight: '500',
    lineHeight: 20,
    letterSpacing: -0.02,
    color: Colors.Black,
  },
  author: {
    marginTop: 20,
    fontFamily: Fonts.Andes,
    fontSize: 12,
    fontWeight: '400',
    lineHeight: 14,
    textTransform: 'uppercase',
    textAlign: 'left',
    color: Colors.Black,
    opacity: 0.4,
  },
});
