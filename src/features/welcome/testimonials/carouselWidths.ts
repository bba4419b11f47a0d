import { Dimensions } from 'react-native';

export interface CarouselWidths {
  sliderWidth: number;
  itemWidth: number;
}

/** The carousel spans the window; a card leaves a tenth of it (rounded, halves up) each side. */
export function carouselWidthsFor(windowWidth: number): CarouselWidths {
  const side = Math.round(windowWidth / 10);
  return { sliderWidth: windowWidth, itemWidth: windowWidth - 2 * side };
}

// Taken once at load: later window changes keep the cards as they are.
export const { sliderWidth, itemWidth } = carouselWidthsFor(Dimensions.get('window').width);

/** Card height of the testimonial carousel. */
export const TESTIMONIAL_CARD_HEIGHT = 210;
