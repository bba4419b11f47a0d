/*
 * Pins which moves head in a closing direction and how far a release must travel to complete.
 */
import { closingDirectionOf, isCompletedSwipe } from './closingSwipe';

describe('closing swipes', () => {
  // (3, 4) gives null because 4 is below the claim distance of 8; (-30, 29) is left because 30
  // exceeds 29.
  test.each([
    [0, 40, 'down'],
    [-40, 0, 'left'],
    [0, -40, null],
    [40, 0, null],
    [30, 20, null],
    [3, 4, null],
    [-30, 29, 'left'],
    [29, 30, 'down'],
  ])('a move of (%p, %p) heads %p', (dx, dy, direction) => {
    expect(closingDirectionOf(dx, dy)).toBe(direction);
  });

  test.each([
    ['down', 0, 100, true],
    ['down', 0, 99, false],
    ['down', -150, 20, false],
    ['left', -100, 0, true],
    ['left', -99, 0, false],
  ] as const)('a %s swipe released at (%p, %p) completes: %p', (direction, dx, dy, completed) => {
    expect(isCompletedSwipe(direction, dx, dy)).toBe(completed);
  });
});
