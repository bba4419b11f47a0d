/*
 * Joins the window-based card sizes, the card component and the generic snapping carousel into the
 * testimonial strip. The carousel clamps the opening index, so a list with a single record opens
 * on that card.
 */
import { StyleSheet, View } from 'react-native';

import { itemWidth, sliderWidth, TESTIMONIAL_CARD_HEIGHT } from './carouselWidths';
import { SnapCarousel } from './SnapCarousel';
import type { Testimonial } from './Testimonial';
import { TestimonialComment } from './TestimonialComment';

/** Opens on the second card, so a neighbour shows on either side. */
export const TESTIMONIAL_FIRST_ITEM = 1;

export function TestimonialCarousel({ testimonials }: { testimonials: readonly Testimonial[] }) {
  // The key includes the index, so two records with the same statement still get different keys.
  return (
    <View style={styles.container}>
      <SnapCarousel
        testID="testimonial-carousel"
        data={testimonials}
        keyOf={(item, index) => `${index}-${item.comment}`}
        renderItem={(item) => <TestimonialComment data={item} />}
        sliderWidth={sliderWidth}
        itemWidth={itemWidth}
        itemHeight={TESTIMONIAL_CARD_HEIGHT}
        firstItem={TESTIMONIAL_FIRST_ITEM}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center' },
});
