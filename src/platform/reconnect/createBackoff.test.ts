/*
 * Checks the retry pauses and the timer that uses them. The pause functions are called directly
 * with attempt numbers, while createBackoff runs on fake timers so that a test can stop one
 * millisecond short of a pause. The timed cases use the table 10, 100, because its two pauses show
 * which attempt number was used.
 */
import { createBackoff, delayTable, doublingDelay } from './createBackoff';

describe('retry pauses', () => {
  test('a table repeats its last pause; an empty one waits not at all', () => {
    const table = delayTable([250, 1000, 5000]);
    // Attempts 3 and 9 are cut to the last index, 2, so both give 5000.
    expect([0, 1, 2, 3, 9].map(table)).toEqual([250, 1000, 5000, 5000, 5000]);
    // With no entries the index becomes -1, which finds nothing, so the pause falls back to 0.
    expect(delayTable([])(0)).toBe(0);
  });

  test.each([
    [0, 500, 1000],
    [1, 1000, 2000],
    [4, 8000, 16000],
    [10, 15000, 30000],
  ])('doubling pause %i lies between %i and %i', (attempt, low, high) => {
    // Attempt 4 has a ceiling of 1000 * 16 = 16000 and a pause from 8000 up; attempt 10 would
    // reach 1024000 but is cut to 30000.
    const delay = doublingDelay({ firstMs: 1000, maxMs: 30000 });
    for (const random of [0, 0.5, 0.999]) {
      jest.spyOn(Math, 'random').mockReturnValue(random);
      const pause = delay(attempt);
      expect(pause).toBeGreaterThanOrEqual(low);
      expect(pause).toBeLessThan(high);
    }
    jest.restoreAllMocks();
  });
});

describe('createBackoff', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('waits longer each attempt, keeps one retry waiting, and starts over after reset', () => {
    const backoff = createBackoff(delayTable([10, 100]));
    const retry = jest.fn();
    backoff.schedule(retry);
    // Ignored while the first retry waits, and it leaves the attempt count at 1, so the later
    // pause is 100.
    backoff.schedule(retry);
    jest.advanceTimersByTime(10);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(backoff.waiting).toBe(false);
    backoff.schedule(retry);
    jest.advanceTimersByTime(99);
    expect(retry).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(retry).toHaveBeenCalledTimes(2);
    backoff.reset();
    backoff.schedule(retry);
    jest.advanceTimersByTime(10);
    expect(retry).toHaveBeenCalledTimes(3);
  });

  test('a cancelled retry never runs, and the next waits its own pause', () => {
    const backoff = createBackoff(delayTable([10, 100]));
    const retry = jest.fn();
    backoff.schedule(retry);
    backoff.cancel();
    expect(backoff.waiting).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(retry).not.toHaveBeenCalled();
    backoff.schedule(retry);
    // The cancelled retry had already raised the count, so this pause is 100, not 10.
    jest.advanceTimersByTime(99);
    expect(retry).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
