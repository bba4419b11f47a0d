/*
 * Checks the round trip between a date and its stored text, the refusal of unreadable text, and
 * the ten-day quiet period built on both.
 */
import { isReviewPromptQuiet, parseDisplayDate, toDisplayDateText } from './reviewDisplayDate';

const DAY = 86_400_000;

describe('the review display date', () => {
  test('reads back the instant it wrote, offset included', () => {
    // Whole seconds on purpose: the date text carries no milliseconds, so others would not survive
    // the round trip.
    const moment = new Date('2026-03-01T22:45:10.000Z');
    expect(parseDisplayDate(toDisplayDateText(moment))).toBe(moment.getTime());
    expect(parseDisplayDate('Sun Mar 01 2026 23:45:10 GMT+0100 (Central European Time)')).toBe(
      moment.getTime(),
    );
    expect(parseDisplayDate('Sun Mar 01 2026 17:15:10 GMT-0530 (Somewhere)')).toBe(
      moment.getTime(),
    );
  });

  // The first three fail the null or weekday-length check; "Foo" has the right shape and fails in
  // the parser.
  test.each([[null], [''], ['yesterday'], ['Sun Foo 01 2026 23:45:10 GMT+0100']])(
    'finds no date in %p',
    (text) => expect(parseDisplayDate(text)).toBeNull(),
  );

  test('keeps quiet for ten whole days, counted down', () => {
    const shownAt = new Date('2026-03-01T12:00:00.000Z');
    const stored = toDisplayDateText(shownAt);
    const after = (ms: number) => isReviewPromptQuiet(stored, shownAt.getTime() + ms);
    expect(after(0)).toBe(true);
    // An hour short of ten days floors to 9, still below 10.
    expect(after(10 * DAY - 3_600_000)).toBe(true);
    expect(after(10 * DAY)).toBe(false);
    expect(isReviewPromptQuiet(null, Date.now())).toBe(false);
    expect(isReviewPromptQuiet('not a date', Date.now())).toBe(false);
  });
});
