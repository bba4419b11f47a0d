/*
 * Checks the schedule helpers in both directions, from week to text and from text back to week and
 * default row, along with the picker's labels and the device-clock strings. The time zone module
 * is mocked so that one table of cases can run through several zones on any machine.
 */
import {
  getNormalizedModel,
  HOUR_ENTRIES,
  prepareReceivePromptsModel,
  readPromptsSchedule,
  scheduleToSend,
  userTime,
  currentLocalHour,
  getInitialSetting,
  WRONG_SCHEDULE_SETTINGS,
} from './promptSchedule';

/**
 * Jest hoists the mock call above the imports and accepts outer variables in its factory when
 * their names start with "mock". The inner arrow function reads the zone at call time, so a test
 * can reassign it.
 */
let mockZone = 'UTC';
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => mockZone }));

/**
 * Drops the titles, leaving each day as [state, time] for a compact comparison.
 */
const stateAndTime = (week: ReturnType<typeof prepareReceivePromptsModel>) =>
  Object.fromEntries(Object.entries(week).map(([key, day]) => [key, [day.state, day.time]]));

describe('the schedule text', () => {
  test('carries the days that are on, Monday first, as [DAY, hour] pairs without blanks', () => {
    const week = prepareReceivePromptsModel(9, false);
    // Sunday is edited before Monday, yet Monday comes first in the text because the order is
    // taken from WEEK_DAYS. Hour 0 must not be mistaken for a missing hour.
    week.sun = { ...week.sun, state: true, time: 0 };
    week.mon = { ...week.mon, state: true, time: 23 };
    expect(getNormalizedModel(week)).toBe('[["MON",23],["SUN",0]]');
    expect(getNormalizedModel(prepareReceivePromptsModel(9, false))).toBe('[]');
    expect(() => getNormalizedModel(undefined)).toThrow(WRONG_SCHEDULE_SETTINGS);
  });

  test('the default row, while on, sends all seven days at its hour whatever the days hold', () => {
    const week = prepareReceivePromptsModel(5, false);
    // Every day in the week is off at 5, so the seven pairs at 7 can only come from the default
    // row.
    expect(scheduleToSend(getInitialSetting('All', 7), week)).toBe(
      '[["MON",7],["TUE",7],["WED",7],["THU",7],["FRI",7],["SAT",7],["SUN",7]]',
    );
    expect(scheduleToSend(getInitialSetting('All', 7, false), week)).toBe('[]');
  });

  test.each([
    [
      'seven pairs at one hour',
      JSON.stringify(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((d) => [d, 9])),
      true,
      9,
    ],
    [
      'seven pairs at two hours',
      '[["MON",8],["TUE",9],["WED",9],["THU",9],["FRI",9],["SAT",9],["SUN",9]]',
      false,
      8,
    ],
    ['no pairs', '[]', false, 14],
    ['Monday off', '[["TUE",6],["SUN",0]]', false, 14],
  ])('%s', (_case, text, on, hour) => {
    // The 14 is passed as the current hour. The default row takes Monday's hour if Monday is on,
    // even when the row itself is off, hence 8 for two differing hours; without Monday it falls
    // back to 14.
    const { defaultRow } = readPromptsSchedule(text, 14);
    expect([defaultRow.state, defaultRow.time]).toEqual([on, hour]);
  });

  test('reading switches on the days with a pair, hour 0 included; the later pair wins', () => {
    // "XYZ" is a well-formed pair that matches no day, so it is skipped instead of refused.
    const { week } = readPromptsSchedule('[["TUE",6],["SUN",0],["TUE",7],["XYZ",3]]', 14);
    expect(stateAndTime(week)).toEqual({
      mon: [false, 14],
      tue: [true, 7],
      wed: [false, 14],
      thu: [false, 14],
      fri: [false, 14],
      sat: [false, 14],
      sun: [true, 0],
    });
  });

  test.each(['not json', '{"MON":9}', '[["MON"]]', '[["MON",24]]', '[["MON","9"]]', '[[1,9]]'])(
    'a text that is no list of pairs is refused: %s',
    (text) => {
      // The cases fail at different checks: parsing, the outer array, a missing hour, an hour
      // above 23, an hour given as text, and a day that is not text.
      expect(() => readPromptsSchedule(text, 9)).toThrow();
    },
  );

  test('the picker lists the hours from 1 AM with midnight last', () => {
    expect(HOUR_ENTRIES.map(({ label }) => label).slice(0, 2)).toEqual(['01:00AM', '02:00AM']);
    // The list starts at 1, so index 11 holds 12, which is noon.
    expect(HOUR_ENTRIES[11]).toEqual({ value: 12, label: '12:00PM' });
    expect(HOUR_ENTRIES.at(-2)).toEqual({ value: 23, label: '11:00PM' });
    expect(HOUR_ENTRIES.at(-1)).toEqual({ value: 0, label: '12:00AM' });
  });
});

describe('userTime, the device clock sent alongside', () => {
  test.each([
    ['UTC', '2024-03-05T18:07:00Z', 'Tue Mar 05 2024 18:07:00', 18],
    ['America/Los_Angeles', '2024-03-05T23:30:05Z', 'Tue Mar 05 2024 15:30:05', 15],
    // Ahead of UTC the local date is already the next day.
    ['Asia/Tokyo', '2024-03-05T23:30:00Z', 'Wed Mar 06 2024 08:30:00', 8],
    ['Asia/Kolkata', '2024-03-05T18:45:00Z', 'Wed Mar 06 2024 00:15:00', 0],
    ['Pacific/Kiritimati', '2024-03-05T10:00:00Z', 'Wed Mar 06 2024 00:00:00', 0],
    // Behind it, still the day before; and a new year.
    ['Pacific/Pago_Pago', '2024-01-01T05:00:00Z', 'Sun Dec 31 2023 18:00:00', 18],
    ['Europe/Berlin', '2023-12-31T23:00:00Z', 'Mon Jan 01 2024 00:00:00', 0],
  ])('in %s, %s reads %s', (zone, instant, expected, hour) => {
    // Set per case, since the value otherwise carries over from the case before.
    mockZone = zone;
    const when = Date.parse(instant);
    expect(userTime(when)).toBe(expected);
    expect(userTime(new Date(when))).toBe(expected);
    // Local midnight must give 0, not 24: 18:45 UTC in Kolkata, 5:30 ahead, is 00:15 the next day.
    expect(currentLocalHour(when)).toBe(hour);
  });
});
