/*
 * Pins the rounding of the per cent read and the lower end of the slide history.
 */
import { moveSlide, progressAfterSlide, startPosition } from './slideHistory';

describe('progressAfterSlide', () => {
  test.each([
    [0, 8, 13],
    [3, 8, 50],
    [4, 8, 63],
    [6, 8, 88],
    [0, 3, 33],
    [1, 3, 67],
  ])('after slide %i of %i: %i per cent, halves rounding up', (index, count, expected) => {
    // Slide 0 of 8 gives 100 / 8 = 12.5, expected as 13.
    expect(progressAfterSlide(index, count)).toBe(expected);
  });
});

describe('moveSlide', () => {
  test('the back key at the first entry of the history keeps the slide shown', () => {
    const start = startPosition(4);
    // toBe asks for the very same object, not an equal copy.
    expect(moveSlide(start, { type: 'decrement' })).toBe(start);
  });
});
