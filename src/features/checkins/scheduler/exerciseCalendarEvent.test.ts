/*
 * Checks how a wall-clock time becomes a calendar event and which stored record counts as "already
 * scheduled". The device zone is a variable that the tests set, so the real conversion code runs
 * for zones on both sides of UTC. The expected instants are written out in UTC and do not depend
 * on the machine's zone.
 */
import { getScheduledEventTimeSlot } from '@/core/dates';
import { scheduledRecord } from '@/features/checkins/holders/testing/fakeSchedule';

import {
  alreadyScheduled,
  buildExerciseCalendarEvent,
  unitIdFromLink,
} from './exerciseCalendarEvent';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock". The zone is read at each call, so a test can change it.
 */
let mockZone = 'UTC';
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => mockZone }));

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * The added Z puts the wall-clock digits straight into the UTC fields.
 */
const floating = (wallClock: string) => new Date(`${wallClock}Z`);
const build = (fields: Partial<Parameters<typeof buildExerciseCalendarEvent>[0]> = {}) =>
  buildExerciseCalendarEvent({
    chosenTime: floating('2024-06-10T21:00:00.000'),
    url: 'https://velmo.app/s/1',
    eventName: 'Question swap',
    ...fields,
  });

describe('the exercise event', () => {
  // 21:00 in Bogota is 21 + 5 = 26, so 02:00 UTC on the next day; in Berlin's summer it is 21 - 2
  // = 19:00 UTC.
  test.each([
    ['five hours behind UTC', 'America/Bogota', '2024-06-11T02:00:00.000Z'],
    ['two hours ahead of UTC', 'Europe/Berlin', '2024-06-10T19:00:00.000Z'],
  ])('the default slot, %s, starts at 21:00 local', (_where, zone, start) => {
    mockZone = zone;
    jest.setSystemTime(new Date('2024-06-10T12:00:00.000Z'));
    const chosenTime = new Date(getScheduledEventTimeSlot(undefined, true).eventStartTime);
    expect(chosenTime.toISOString()).toBe('2024-06-10T21:00:00.000Z');
    expect(build({ chosenTime })).toMatchObject({ startDate: start });
  });

  // Zero behaves like an absent duration: 08:30 plus 30 minutes is 09:00. With 45 it ends at
  // 09:15.
  test.each([
    [undefined, '2024-06-12T08:30:00.000Z', '2024-06-12T09:00:00.000Z'],
    [0, '2024-06-12T08:30:00.000Z', '2024-06-12T09:00:00.000Z'],
    [45, '2024-06-12T08:30:00.000Z', '2024-06-12T09:15:00.000Z'],
  ])('10:30 picked in Berlin with duration %p runs %s to %s', (eventDuration, start, end) => {
    mockZone = 'Europe/Berlin';
    const event = build({ chosenTime: floating('2024-06-12T10:30:00.000'), eventDuration });
    expect([event.startDate, event.endDate]).toEqual([start, end]);
  });

  // 1 and 2 sit on either side of the boundary for a partner exercise.
  test.each([
    [2, 'Velmo partner exercise'],
    [1, 'Velmo solo exercise'],
    [undefined, 'Velmo solo exercise'],
  ])('with eventType %p it is titled %p and names the exercise', (eventType, title) => {
    expect(build({ eventType })).toMatchObject({
      title,
      url: 'https://velmo.app/s/1',
      notes: 'Velmo: Question swap',
      description: 'Velmo: Question swap',
    });
  });

  test('the unit id is the last segment of the path', () => {
    expect(unitIdFromLink('/units/304')).toBe('304');
    // The empty piece after the final slash must not count as the id.
    expect(unitIdFromLink('/units/304/')).toBe('304');
  });
});

describe('the "already scheduled" record', () => {
  const at = '2024-06-20T19:00:00.000Z';
  test.each([
    ['an open record of the unit with a start', { unitId: 304, scheduledAt: at }, true],
    ['an open record of another unit', { unitId: 104, scheduledAt: at }, false],
    ['an open record without a start', { unitId: 304 }, false],
    ['a completed record', { unitId: 304, scheduledAt: at, isCompleted: true }, false],
    ['a cancelled record', { unitId: 304, scheduledAt: at, isCanceled: true }, false],
  ])('%s: %p', (_what, fields, found) => {
    const list = [scheduledRecord({ id: 1, ...fields })];
    expect(Boolean(alreadyScheduled(list, '/units/304'))).toBe(found);
  });

  // The cancelled record stands first, so taking the first match by unit alone would fail here.
  test('an open record comes before a closed one of the same unit', () => {
    const list = [
      scheduledRecord({ id: 1, scheduledAt: '2024-06-01T19:00:00.000Z', isCanceled: true }),
      scheduledRecord({ id: 2, scheduledAt: '2024-06-20T19:00:00.000Z' }),
    ];
    expect(alreadyScheduled(list, '/units/304')?.id).toBe(2);
  });
});
