/*
 * Checks how device events and exercise records are joined: which events stay, how they are
 * grouped and in which order the group keys come. The current time is passed in as an argument, so
 * no clock, calendar or server takes part.
 */
import { scheduledRecord } from '@/features/checkins/holders/testing/fakeSchedule';
import type { DeviceCalendarEvent } from '@/platform/calendar';

import { getSortedDateKeys, getVelmoLocalEvents } from './scheduledEvents';

const NOW = new Date('2024-06-10T08:00:00.000Z');
/**
 * The end equals the start because the join does not look at it.
 */
const event = (id: string, startDate: string): DeviceCalendarEvent => ({
  id,
  title: 'Velmo solo exercise',
  startDate,
  endDate: startDate,
  notes: `Velmo: ${id}`,
  description: null,
  calendarId: 'cal',
});
/**
 * `fields` is spread last, so a test can override anything, such as `isCompleted`.
 */
const record = (id: number, calendarEventId: string, scheduledAt: string, fields = {}) =>
  scheduledRecord({ id, calendarEventId, scheduledAt, unitId: 300 + id, ...fields });
/**
 * Reduces each group to its record ids and turns the Map into a plain object for short
 * expectations. The count comes from `kept`, so it shows what the limit left out of the groups.
 */
const join = (...args: Parameters<typeof getVelmoLocalEvents>) => {
  const { groups, kept } = getVelmoLocalEvents(...args);
  return {
    keys: getSortedDateKeys(groups),
    groups: Object.fromEntries(
      [...groups].map(([key, list]) => [key, list.map((e) => e.record.id)]),
    ),
    count: kept.length,
  };
};

describe('joining events and records', () => {
  test('groups by the exact start text, ordered by instant', () => {
    const events = [
      event('a', '2024-06-11T18:00:00.000Z'),
      event('b', '2024-06-11T18:00:00.000Z'),
      // The same instant written another way is a group of its own.
      event('c', '2024-06-11T20:00:00.000+02:00'),
      event('d', '2024-06-10T09:00:00.000Z'),
    ];
    // Records 1 to 4 follow the events a to d. Event d is last here but earliest in time, so its
    // key has to come first. The keys of a and c name one instant, 18:00 UTC, and the stable sort
    // leaves them in the order they were added.
    const list = events.map((each, at) => record(at + 1, each.id, each.startDate));
    expect(join(list, events, undefined, NOW)).toEqual({
      keys: [
        '2024-06-10T09:00:00.000Z',
        '2024-06-11T18:00:00.000Z',
        '2024-06-11T20:00:00.000+02:00',
      ],
      groups: {
        '2024-06-11T18:00:00.000Z': [1, 2],
        '2024-06-11T20:00:00.000+02:00': [3],
        '2024-06-10T09:00:00.000Z': [4],
      },
      count: 4,
    });
  });

  test('closed, past and missing records are not shown; an event two records name shows once', () => {
    const start = '2024-06-12T18:00:00.000Z';
    const events = ['done', 'gone', 'past', 'none', 'twice'].map((id) => event(id, start));
    // Event "none" has no record and drops out. Record 6 is the last to name "twice" but is
    // cancelled, so the search from the end passes over it and stops at 5.
    const list = [
      record(1, 'done', start, { isCompleted: true }),
      record(2, 'gone', start, { isCanceled: true }),
      // Over before now, though its event still stands in the window.
      record(3, 'past', '2024-06-09T18:00:00.000Z'),
      record(4, 'twice', start),
      record(5, 'twice', start),
      record(6, 'twice', start, { isCanceled: true }),
    ];
    // The later open record of the two stands for the event.
    expect(join(list, events, undefined, NOW).groups).toEqual({ [start]: [5] });
  });

  test('the limit cuts the groups, not the count', () => {
    // Four events on 11 to 14 June, each with its own start, so a limit of 3 means three groups.
    const events = [1, 2, 3, 4].map((day) => event(`e${day}`, `2024-06-1${day}T18:00:00.000Z`));
    const list = events.map((each, at) => record(at + 1, each.id, each.startDate));
    const widget = join(list, events, 3, NOW);
    expect(widget.keys).toHaveLength(3);
    expect(widget.count).toBe(4);
  });
});
