/*
 * Checks the switcher's pure geometry against worked numbers, with the boundary cases of each
 * rule.
 */
import {
  dragLimit,
  draggedOffset,
  releasedTab,
  rightDragBase,
  rightPillOffset,
  switcherWidth,
  tabWidth,
} from './switcherMaths';

describe('switcher maths', () => {
  // The 392 row sits on the narrow-width boundary: a width of exactly 360 keeps 8 from the end, so
  // the offset and the base are both 180 - 8 = 172.
  test.each([
    // window, spacing, W, tab, X after right, B after right, drag limit
    [375, 16, 343, 171.5, 163.5, 151.5, 192.083],
    [392, 16, 360, 180, 172, 172, 202],
    [414, 16, 382, 191, 183, 183, 214.833],
    [375, 8, 359, 179.5, 171.5, 159.5, 201.417],
  ])(
    'window %p with spacing %p: W %p, tab %p, right selection X %p and B %p, drag limit %p',
    (window, spacing, width, tab, x, base, limit) => {
      const w = switcherWidth(window, spacing);
      expect(w).toBe(width);
      expect(tabWidth(w)).toBe(tab);
      expect(rightPillOffset(w, 8)).toBe(x);
      expect(rightDragBase(w)).toBe(base);
      expect(dragLimit(w)).toBeCloseTo(limit, 3);
    },
  );

  test('rightLimit moves only the pill, not the drag base', () => {
    expect(rightPillOffset(343, 20)).toBe(151.5);
    expect(rightDragBase(343)).toBe(151.5);
  });

  // The limit is inclusive: 172 - 52 = 120 still selects the left tab.
  test.each([
    [0, 120, 0],
    [0, 120.5, 1],
    [151.5, -31.5, 0],
    [151.5, 0, 1],
    [0, 0, 0],
    [172, -52, 0],
  ])('released from base %p after dx %p selects tab %p', (base, dx, tab) => {
    expect(releasedTab(base, dx)).toBe(tab);
  });

  // The limit for 343 is about 192.08, so 191.5 is followed while 192.5 gives null.
  test.each([
    [0, 50, 50],
    [151.5, 40, 191.5],
    [151.5, 41, null],
    [0, -1, null],
    [0, 0, 0],
  ])('dragged from base %p by %p on W 343 the pill goes to %p', (base, dx, offset) => {
    expect(draggedOffset(base, dx, 343)).toBe(offset);
  });
});
