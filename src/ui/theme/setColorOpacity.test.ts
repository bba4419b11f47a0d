/*
 * Covers the default opacity, an existing alpha being replaced rather than multiplied, and
 * `transparent` counting as black.
 */
import { setColorOpacity } from './setColorOpacity';

describe('setColorOpacity', () => {
  it.each([
    ['#E03737', undefined, 'rgba(224, 55, 55, 0.5)'],
    ['rgba(1, 2, 3, 0.2)', 0.8, 'rgba(1, 2, 3, 0.8)'],
    ['rgb(1, 2, 3)', 1, 'rgb(1, 2, 3)'],
    ['transparent', 0.3, 'rgba(0, 0, 0, 0.3)'],
  ])('%p at %p gives %p', (color, opacity, expected) => {
    expect(setColorOpacity(color, opacity)).toBe(expected);
  });
});
