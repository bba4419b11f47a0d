/*
 * Pins the ring geometry to literal values: where a percentage splits an angle range, how odd
 * percentages are clamped, and the exact path text of a slice. The chart tests lean on these
 * helpers for their expected values, so a geometry error has to show up here.
 */
import { clampPercentage, ringSlices, slicePath } from './ringGeometry';

describe('ringSlices', () => {
  // The anticlockwise rows run from 90 down to -90: 25 percent of the 180 degrees is 45, so the
  // split is at 45. The last two rows pass 150 and -20, which act as 100 and 0.
  it.each([
    // percentage, from, to, share slice, rest slice
    [25, 0, 360, [0, 90], [90, 360]],
    [100, 0, 360, [0, 360], [360, 360]],
    [0, 0, 360, [0, 0], [0, 360]],
    [50, 90, -90, [90, 0], [0, -90]],
    [25, 90, -90, [90, 45], [45, -90]],
    [100, 90, -90, [90, -90], [-90, -90]],
    [150, 0, 360, [0, 360], [360, 360]],
    [-20, 90, -90, [90, 90], [90, -90]],
  ])('%p%% from %p° to %p°', (percentage, from, to, share, rest) => {
    const [first, second] = ringSlices(percentage, from, to);
    expect([first.start, first.end]).toEqual(share);
    expect([second.start, second.end]).toEqual(rest);
  });

  // Values that are not finite give 0, so Infinity does not become 100.
  it.each([
    [NaN, 0],
    [Infinity, 0],
    [42, 42],
  ])('clamps %p to %p', (value, expected) => {
    expect(clampPercentage(value)).toBe(expected);
  });
});

describe('slicePath', () => {
  it('draws nothing for an empty slice', () => {
    expect(slicePath({ start: 45, end: 45 })).toBe('');
  });

  it('runs clockwise from 12 o’clock to 3 o’clock on the outer edge, back on the inner', () => {
    // The outer arc runs from the top (150, 0) to the right (300, 150); the inner one returns from
    // (200, 150) to (150, 100) with the opposite sweep flag.
    expect(slicePath({ start: 0, end: 90 })).toBe(
      'M150 0A150 150 0 0 1 300 150L200 150A50 50 0 0 0 150 100Z',
    );
  });

  it('draws the upper half ring from the right end over the top to the left', () => {
    expect(slicePath({ start: 90, end: -90 })).toBe(
      'M300 150A150 150 0 0 0 0 150L100 150A50 50 0 0 1 200 150Z',
    );
  });

  it('uses the large arc past half a turn and splits a full turn in two', () => {
    expect(slicePath({ start: 0, end: 270 })).toContain('A150 150 0 1 1');
    const full = slicePath({ start: 0, end: 360 });
    // Two move commands mean two halves, the first ending at the bottom, (150, 300).
    expect(full.match(/M/g)).toHaveLength(2);
    expect(full).toContain('M150 0A150 150 0 0 1 150 300');
  });
});
