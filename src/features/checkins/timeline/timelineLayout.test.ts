/*
 * Exercises the pure layout rules of the check-in timeline with a fixed clock and a fixed time
 * zone, so day borders do not depend on the machine running the tests. The cases go from the day
 * test, through filtering and ordering a list, to the row sequence and the unit rule. Rows are
 * compared as short strings rather than whole objects.
 */
import { checkInRecord } from './testing';
import {
  isOnToday,
  noCheckInToday,
  sendUnitIdFor,
  settleCheckIns,
  timelineRows,
} from './timelineLayout';

// In June Berlin is two hours ahead of UTC, so its day of 10 June runs from 22:00Z on 9 June to
// 22:00Z on 10 June.
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Europe/Berlin' }));

// 10 June 2024, 23:30 in Berlin.
const NOW = new Date('2024-06-10T21:30:00.000Z');
const YESTERDAY = '2024-06-09T12:00:00.000Z';
/**
 * Turns a row into "kind:id" when it carries a check-in and into its bare kind otherwise, e.g.
 * "entry:2" or "today".
 */
const kinds = (rows: ReturnType<typeof timelineRows>) =>
  rows.map((row) => ('checkIn' in row ? `${row.kind}:${row.checkIn.id}` : row.kind));

describe('isOnToday', () => {
  // 22:30Z on 9 June is 00:30 on 10 June in Berlin, so it counts as today; 22:30Z on 10 June is
  // already 00:30 on the 11th.
  test.each([
    ['earlier the same local day', '2024-06-09T22:30:00.000Z', true],
    ['the UTC day, but the day before in Berlin', '2024-06-09T21:00:00.000Z', false],
    ['the next local day', '2024-06-10T22:30:00.000Z', false],
    ['no instant', 'soon', false],
    ['nothing', null, false],
  ])('%s', (_name, iso, expected) => expect(isOnToday(iso, NOW)).toBe(expected));
});

describe('settling a list', () => {
  // Ids go in oldest first, because the function reverses the list instead of sorting it by date.
  const list = [1, 2, 3, 4, 5].map((id) => checkInRecord({ id, isCanceled: id === 4 }));

  test('newest first without cancelled ones; the widget shows three', () => {
    const widget = settleCheckIns(list, true);
    expect(widget.all.map((c) => c.id)).toEqual([5, 3, 2, 1]);
    expect(widget.shown.map((c) => c.id)).toEqual([5, 3, 2]);
    expect(settleCheckIns(list, false).shown).toHaveLength(4);
  });

  test('a check-in cancelled today still keeps the questionnaire from opening by itself', () => {
    // Relies on the fixture's default creation time falling on 10 June.
    expect(noCheckInToday([checkInRecord({ id: 1, isCanceled: true })], NOW)).toBe(false);
    expect(noCheckInToday([checkInRecord({ id: 1, checkInCreatedAt: YESTERDAY })], NOW)).toBe(true);
  });
});

describe('timeline rows', () => {
  test.each([
    ['no check-in', [], true, ['today', 'callToCheckIn']],
    [
      'today, new and open: the exercise card alone',
      [checkInRecord({ id: 1 })],
      true,
      ['today', 'exercise:1'],
    ],
    [
      'today but completed',
      [checkInRecord({ id: 1, isCompleted: true })],
      true,
      ['today', 'callToCheckIn', 'entry:1'],
    ],
    [
      'today, no longer new',
      [checkInRecord({ id: 1, status: 'scheduled' })],
      true,
      ['today', 'callToCheckIn', 'entry:1'],
    ],
    [
      'an earlier day, full list: no heading above the call',
      [
        checkInRecord({ id: 2, checkInCreatedAt: YESTERDAY }),
        checkInRecord({ id: 1, checkInCreatedAt: YESTERDAY }),
      ],
      false,
      ['callToCheckIn', 'entry:2', 'entry:1'],
    ],
    [
      'only the newest can be the exercise card',
      [checkInRecord({ id: 2, checkInCreatedAt: YESTERDAY }), checkInRecord({ id: 1 })],
      true,
      ['today', 'callToCheckIn', 'entry:2', 'entry:1'],
    ],
  ])('%s', (_name, shown, widget, expected) => {
    // 15:00Z is 17:00 in Berlin, still 10 June.
    expect(kinds(timelineRows(shown, widget, new Date('2024-06-10T15:00:00.000Z')))).toEqual(
      expected,
    );
  });
});

test('a check-in with a unit that a shown check-in holds is scheduled without its unit id', () => {
  const shown = [checkInRecord({ id: 1, unitId: 104 })];
  // The check-in is itself in the shown list, so it matches its own unit; a unit id of 0 counts as
  // no unit.
  expect(sendUnitIdFor(shown[0]!, shown)).toBe(false);
  expect(sendUnitIdFor(checkInRecord({ id: 2, unitId: 0 }), shown)).toBe(true);
});
