/*
 * Checks the testimonial components from the width arithmetic up to the rendered cards, and then
 * the two built-in lists. Expected positions are computed from the same `itemWidth` the components
 * import, so they hold for whatever window size the test environment reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { carouselWidthsFor, itemWidth } from './carouselWidths';
import { clampIndex } from './SnapCarousel';
import type { Testimonial } from './Testimonial';
import { TestimonialCarousel } from './TestimonialCarousel';
import { TestimonialComment } from './TestimonialComment';
import { testimonialConnectItems, testimonialsItems } from './testimonialContent';
import { TestimonialNewCarousel } from './TestimonialNewCarousel';

/**
 * Builds a complete, valid record; a test names just the field it is about.
 */
const record = (extra: Partial<Testimonial> = {}): Testimonial => ({
  comment: 'A sample statement about the app.',
  author: 'Sample',
  avaliation: 5,
  ...extra,
});

describe('carousel widths', () => {
  // At 375 the side is 37.5, rounded up to 38, so the card is 375 - 76 = 299. At 414 the side is
  // 41.4, rounded down to 41, which gives 332.
  test.each([
    [375, 299],
    [390, 312],
    [414, 332],
    [320, 256],
  ])('a %i px window gives %i px cards and a window-wide carousel', (window, card) => {
    expect(carouselWidthsFor(window)).toEqual({ sliderWidth: window, itemWidth: card });
  });

  test('the first card index stays inside the list', () => {
    // In order: an index that fits, one past a single-card list, one past the end (5 becomes 2)
    // and a negative one (-2 becomes 0).
    expect([clampIndex(1, 3), clampIndex(1, 1), clampIndex(5, 3), clampIndex(-2, 3)]).toEqual([
      1, 0, 2, 0,
    ]);
  });
});

describe('TestimonialCarousel', () => {
  test('opens with the second record centred, cards in list order', () => {
    // The spy replaces the method on the prototype, so it catches the call the carousel makes
    // through its ref.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    render(<TestimonialCarousel testimonials={testimonialConnectItems} />);
    const carousel = screen.getByTestId('testimonial-carousel');
    // Card 1 rests at 1 * `itemWidth`, because the side insets already centre card 0 at offset 0.
    expect(carousel.props.contentOffset).toEqual({ x: itemWidth, y: 0 });
    expect(carousel.props.horizontal).toBe(true);
    expect(carousel.props.removeClippedSubviews).toBe(false);

    // The event is fired twice on purpose: the carousel may scroll to its opening card just once,
    // or a later size change would pull the user back from the card they had swiped to.
    fireEvent(carousel, 'contentSizeChange', 3 * itemWidth, 210);
    fireEvent(carousel, 'contentSizeChange', 3 * itemWidth, 210);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: itemWidth, y: 0, animated: false });

    const cards = screen.getAllByTestId('testimonial-card');
    expect(cards).toHaveLength(3);
    testimonialConnectItems.forEach((item, index) => {
      expect(cards[index]).toHaveTextContent(`\u201C${item.comment}\u201D`, { exact: false });
    });
    scrollTo.mockRestore();
  });
});

describe('TestimonialComment', () => {
  test('draws the stars, the quoted statement and the author', () => {
    render(<TestimonialComment data={record()} />);
    expect(screen.getAllByTestId('testimonial-star')).toHaveLength(5);
    expect(screen.getByText('\u201CA sample statement about the app.\u201D')).toBeTruthy();
    expect(screen.getByText('-Sample')).toBeTruthy();
    expect(screen.getByTestId('testimonial-card')).toHaveStyle({ width: itemWidth, height: 210 });
  });

  // The star number -1.5 is both negative and fractional, and must count as 0.
  test.each([
    ['an empty author', record({ author: '' }), 5],
    ['no stars', record({ avaliation: 0 }), 0],
    ['a broken star count', record({ avaliation: -1.5 }), 0],
  ])('with %s', (_case, data, stars) => {
    render(<TestimonialComment data={data} />);
    expect(screen.queryAllByTestId('testimonial-star')).toHaveLength(stars);
    // Only the author line begins with a hyphen, so its presence has to agree with whether the
    // record has an author.
    expect(screen.queryByText(/^-/) !== null).toBe(data.author !== '');
  });
});

test('TestimonialNewCarousel shows the first record only', () => {
  render(
    <TestimonialNewCarousel
      testimonials={[record({ comment: 'First one.' }), record({ comment: 'Second one.' })]}
    />,
  );
  expect(screen.getAllByTestId('testimonial-new-card')).toHaveLength(1);
  expect(screen.getByText('\u201CFirst one.\u201D')).toBeTruthy();
  expect(screen.queryByText('\u201CSecond one.\u201D')).toBeNull();
});

test.each([
  ['testimonialConnectItems', testimonialConnectItems],
  ['testimonialsItems', testimonialsItems],
])('%s holds three five-star records of 43 to 127 characters', (_name, list) => {
  expect(list).toHaveLength(3);
  for (const item of list) {
    // The length limits that follow are inclusive.
    expect(item.avaliation).toBe(5);
    expect(item.comment.length).toBeGreaterThanOrEqual(43);
    expect(item.comment.length).toBeLessThanOrEqual(127);
  }
});
