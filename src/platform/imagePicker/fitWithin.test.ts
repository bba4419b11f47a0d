/*
 * Runs `fitWithin` against a square box with sizes that fit, touch or exceed it.
 */
import { fitWithin } from './fitWithin';

const box = { width: 1000, height: 1000 };

describe('fitWithin', () => {
  // 3000 × 2000 scales by 1/3, so 666.67 rounds to 667; for 1001 × 10 the height 9.99 rounds back
  // to 10.
  test.each([
    [
      { width: 800, height: 600 },
      { width: 800, height: 600 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1000, height: 750 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 750, height: 1000 },
    ],
    [
      { width: 3000, height: 2000 },
      { width: 1000, height: 667 },
    ],
    [
      { width: 1001, height: 10 },
      { width: 1000, height: 10 },
    ],
  ])('%j fits as %j', (size, fitted) => {
    expect(fitWithin(size, box)).toEqual(fitted);
  });
});
