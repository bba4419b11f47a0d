/*
 * Covers flooring, the hour threshold, the wrap after one day and non-finite input.
 */
import { getTimestamp } from './getTimestamp';

test.each([
  [0, '00:00'],
  [30, '00:30'],
  [75, '01:15'],
  [75.9, '01:15'],
  [3725, '01:02:05'],
  [86400 + 61, '01:01'],
  [Number.NaN, '00:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(getTimestamp(seconds)).toBe(text);
});
