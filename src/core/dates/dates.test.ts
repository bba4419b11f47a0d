/*
 * Pins the date helpers to exact results for a chosen device zone and a frozen clock. Each case
 * first calls at(), which sets both, and then compares texts or numbers, so the zone of the
 * machine running the tests should not decide the outcome. Berlin and New York stand on opposite
 * sides of UTC, which shows up a wrong sign, and dates in summer, in winter and around clock
 * changes show up a wrong offset.
 */
import {
  addTimezone,
  convertTimeZone,
  convertTimeZoneFormISO,
  convertTimeZoneToIOSString,
  getDateDistanceFrom,
  getDifferenceInDays,
  getDifferenceInMonths,
  getFormatedDate,
  getISODateFormated,
  getISODateFormatedSubTimezone,
  getScheduledEventTimeSlot,
  getScheduledEventTimezone,
  isAfterChatFirstMilestone,
  subTimezone,
} from '.';
import { toInstant } from './instants';

const BERLIN = 'Europe/Berlin';
const NEW_YORK = 'America/New_York';

/**
 * Jest lifts the mock call above the imports and lets its factory use an outer variable only if
 * the name starts with "mock". The arrow function reads it at call time, so a later change of zone
 * takes effect.
 */
let mockZone = 'UTC';
jest.mock('./deviceTimeZone', () => ({ getDeviceTimeZone: () => mockZone }));

/** Runs with the device in the zone at the given instant. */
function at(zone: string, isoInstant: string) {
  mockZone = zone;
  // Works only under fake timers, which beforeEach installs.
  jest.setSystemTime(new Date(isoInstant));
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('getScheduledEventTimeSlot', () => {
  it.each([
    // 10:00 local in summer Berlin (UTC+2) and winter New York (UTC-5).
    [BERLIN, '2024-06-10T08:00:00.000Z', '2024-06-10'],
    [NEW_YORK, '2024-01-10T15:00:00.000Z', '2024-01-10'],
  ])('reads 21:00 to 21:30 of today in the shifted form (%s)', (zone, now, day) => {
    at(zone, now);
    // Berlin's real start is 19:00Z, and adding its two hours gives 21:00Z. New York's is 02:00Z
    // on the next day, and taking off five hours gives 21:00Z on the local day.
    expect(getScheduledEventTimeSlot(30, true)).toEqual({
      eventStartTime: `${day}T21:00:00.000Z`,
      eventEndTime: `${day}T21:30:00.000Z`,
    });
  });

  // The cutoff compares the local hour alone and includes 19, so 18:59 still gets today's slot and
  // 19:00 gets tomorrow's.
  it.each([
    ['18:59', '2024-06-10T16:59:00.000Z', '2024-06-10T19:00:00.000Z'],
    ['19:00', '2024-06-10T17:00:00.000Z', '2024-06-11T19:00:00.000Z'],
    ['20:30', '2024-06-10T18:30:00.000Z', '2024-06-11T19:00:00.000Z'],
  ])('at %s local gives the real instant of the right 21:00', (_time, now, start) => {
    at(BERLIN, now);
    expect(getScheduledEventTimeSlot().eventStartTime).toBe(start);
  });

  // Zero counts as no length given and falls back to the default 30 minutes.
  it.each([
    [undefined, '2024-06-10T19:30:00.000Z'],
    [0, '2024-06-10T19:30:00.000Z'],
    [45, '2024-06-10T19:45:00.000Z'],
  ])('with %p minutes ends at %s', (minutes, end) => {
    at(BERLIN, '2024-06-10T08:00:00.000Z');
    expect(getScheduledEventTimeSlot(minutes).eventEndTime).toBe(end);
  });

  // Adding 24 hours instead of a calendar day would miss by an hour: Berlin would get 20:00Z,
  // which is 22:00 local, and New York 01:00Z, which is 20:00 local.
  it.each([
    // Saturday 20:00 CET, the night clocks go forward: Sunday 21:00 is CEST.
    [BERLIN, '2024-03-30T19:00:00.000Z', '2024-03-31T19:00:00.000Z'],
    // Saturday 19:30 EDT, the night clocks go back: Sunday 21:00 is EST.
    [NEW_YORK, '2024-11-02T23:30:00.000Z', '2024-11-04T02:00:00.000Z'],
  ])('keeps tomorrow at 21:00 across a daylight-saving change (%s)', (zone, now, start) => {
    at(zone, now);
    // The local day can't be cut from the expected start: New York's 21:00 on November 3 is
    // already November 4 in UTC.
    const day = start === '2024-03-31T19:00:00.000Z' ? '2024-03-31' : '2024-11-03';
    expect(getScheduledEventTimeSlot(30).eventStartTime).toBe(start);
    expect(getScheduledEventTimeSlot(30, true).eventStartTime).toBe(`${day}T21:00:00.000Z`);
  });

  it('reads each real time of the slot as a wall-clock time for the time-zone form', () => {
    at(BERLIN, '2024-06-10T08:00:00.000Z');
    // The real start, 19:00Z, has its digits read as 19:00 in Berlin, which is 17:00Z, two hours
    // before the slot itself.
    expect(getScheduledEventTimezone(30)).toEqual({
      eventStartTime: '2024-06-10T17:00:00.000Z',
      eventEndTime: '2024-06-10T17:30:00.000Z',
    });
  });
});

// A shifted date carries the local wall-clock digits in its UTC fields, so it is a different
// instant wherever the offset isn't zero.
describe('the shifted form', () => {
  it('is the instant itself at UTC and turns back into it elsewhere', () => {
    const instant = new Date('2024-06-10T12:34:00.000Z');
    at('UTC', '2024-06-10T00:00:00.000Z');
    expect(addTimezone(instant).toISOString()).toBe(instant.toISOString());
    at(BERLIN, '2024-06-10T00:00:00.000Z');
    expect(addTimezone(instant).toISOString()).toBe('2024-06-10T14:34:00.000Z');
    expect(subTimezone(addTimezone(instant)).toISOString()).toBe(instant.toISOString());
    at(NEW_YORK, '2024-01-10T00:00:00.000Z');
    expect(addTimezone('2024-01-10T12:00:00.000Z').toISOString()).toBe('2024-01-10T07:00:00.000Z');
  });

  it('shows and converts back the wall-clock time it stands for', () => {
    at(BERLIN, '2024-06-10T08:00:00.000Z');
    const { eventStartTime } = getScheduledEventTimeSlot(30, true);
    // 21:00Z here stands for 21:00 in Berlin, so the real instant is 19:00Z.
    expect(convertTimeZoneToIOSString(eventStartTime)).toBe('2024-06-10T19:00:00.000Z');
    expect(convertTimeZone(eventStartTime, 'MMM D, h:mm a')).toBe('Jun 10, 9:00 pm');
    expect(convertTimeZone(eventStartTime)).toBe('Jun 10, 2024 9:00 PM');
    expect(getISODateFormatedSubTimezone(eventStartTime, 'MMMM dd, yyyy HH:mm')).toBe(
      'June 10, 2024 21:00',
    );
  });
});

describe('convertTimeZoneFormISO', () => {
  // The first three texts name the same moment: in UTC, with an offset, and without a zone, which
  // is read as the device's wall clock. Unreadable text gives a fixed text instead of throwing.
  it.each([
    ['2024-06-10T19:05:00.000Z', 'MMMM, Do HH:mm', 'June, 10th 21:05'],
    ['2024-06-10T21:05:00+02:00', 'MMMM, Do HH:mm', 'June, 10th 21:05'],
    ['2024-06-10T21:05:00', 'MMMM, Do HH:mm', 'June, 10th 21:05'],
    ['2024-06-01T19:05:00.000Z', 'MMM DD', 'Jun 01'],
    ['2024-06-03T19:05:00.000Z', 'MMM D, h:mm a', 'Jun 3, 9:05 pm'],
    ['not a date', 'MMM DD', 'Invalid date'],
  ])('%s with %p gives %p in Berlin', (text, pattern, expected) => {
    at(BERLIN, '2024-06-10T08:00:00.000Z');
    expect(convertTimeZoneFormISO(text, pattern)).toBe(expected);
  });
});

describe('distances and milestones', () => {
  const NOW = '2024-06-10T12:00:00.000Z';
  // A negative distance gives a time in the future.
  const ago = (ms: number) => new Date(Date.parse(NOW) - ms);
  const SECOND = 1000;
  const DAY = 86400 * SECOND;

  it('counts whole local days and months toward zero', () => {
    at(BERLIN, NOW);
    // 14 days and 23 hours count as 14, since the last day isn't complete.
    expect(getDifferenceInDays(ago(14 * DAY + 23 * 3600 * SECOND))).toBe(14);
    expect(getDifferenceInDays(ago(-DAY))).toBe(-1);
    // From December 11 the sixth month would be complete only on June 11, a day after now; from
    // December 9 it already is.
    expect(getDifferenceInMonths('2023-12-11T12:00:00.000Z')).toBe(5);
    expect(getDifferenceInMonths('2023-12-09T12:00:00.000Z')).toBe(6);
  });

  // Distances are rounded to the nearest unit, not cut: 90 seconds is 1.5 minutes and gives 2, and
  // 45 days is 1.5 months of 30 days and gives 2.
  it.each([
    [90 * SECOND, '2 minutes'],
    [30 * SECOND, '30 seconds'],
    [DAY, '1 day'],
    [45 * DAY, '2 months'],
    [400 * DAY, '1 year'],
  ])('%p ms ago is %p', (ms, words) => {
    at(BERLIN, NOW);
    expect(getDateDistanceFrom(ago(ms).getTime())).toBe(words);
    // Milliseconds given as digits in a text must be read as a number, not as a date text.
    expect(getDateDistanceFrom(String(ago(ms).getTime()))).toBe(words);
  });

  it('tells registrations after the chat milestone', () => {
    at(BERLIN, NOW);
    // The comparison is strict: the milestone instant itself doesn't count as after, one
    // millisecond later does. Without a date the current time is used.
    expect(isAfterChatFirstMilestone('2022-04-28T05:00:00.000Z')).toBe(false);
    expect(isAfterChatFirstMilestone(Date.parse('2022-04-28T05:00:00.000Z') + 1)).toBe(true);
    expect(isAfterChatFirstMilestone()).toBe(true);
  });

  it('formats in local time with date-field letters', () => {
    at(BERLIN, NOW);
    // 22:30Z is 00:30 in Berlin, so the local date is already June 11.
    expect(getISODateFormated('2024-06-10T22:30:00.000Z', 'MMMM dd, yyyy')).toBe('June 11, 2024');
    expect(getFormatedDate(Date.parse('2024-06-10T22:30:00.000Z'), 'dd MMMM')).toBe('11 June');
  });
});

describe('reading instants from text', () => {
  const read = (text: string) => {
    // toISOString throws on an invalid date, hence the check first. The instant is copied into a
    // plain Date because a zoned one would print its own offset instead of Z.
    const instant = toInstant(text);
    return Number.isNaN(instant.getTime()) ? 'invalid' : new Date(instant.getTime()).toISOString();
  };

  // A bare date means local midnight, 22:00Z the evening before in Berlin, while a date with
  // -01:00 means midnight at that offset, 01:00Z. Fractions beyond milliseconds are cut, so .1239
  // gives .123. An impossible date that has the ISO shape stays invalid and isn't passed on to the
  // platform's parser.
  it.each([
    ['2024-06-10T21:05:00+02:00', '2024-06-10T19:05:00.000Z'],
    ['2024-06-10 21:05:00 +0200', '2024-06-10T19:05:00.000Z'],
    ['2024-06-10T19:05:00.1239z', '2024-06-10T19:05:00.123Z'],
    ['2024-06-10-01:00', '2024-06-10T01:00:00.000Z'],
    // Without a zone: the device's wall clock.
    ['2024-06-10T21:05', '2024-06-10T19:05:00.000Z'],
    ['2024-06-10', '2024-06-09T22:00:00.000Z'],
    // Out of range is no date, never the next month.
    ['2024-02-30T10:00:00Z', 'invalid'],
    ['2024-06-10T25:00:00Z', 'invalid'],
    // Any other text is the platform's to read.
    ['June 10, 2024 21:05 UTC', '2024-06-10T21:05:00.000Z'],
    ['not a date', 'invalid'],
  ])('%s', (text, expected) => {
    // The zone matters to the rows that name none; the others give the same instant on any device.
    at(BERLIN, '2024-06-10T08:00:00.000Z');
    expect(read(text)).toBe(expected);
  });
});
