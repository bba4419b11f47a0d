/*
 * Checks the phone's calendar adapter against a mocked Expo module: which arguments reach the
 * module and how its answers are reshaped. Each test first sets what the mocked functions give,
 * then calls the adapter and compares. Dates are the main concern, since the adapter's callers use
 * ISO texts and the module is given Date objects.
 */
import {
  createEventInCalendarAsync,
  getCalendarsAsync,
  getEventAsync,
  getEventsAsync,
} from 'expo-calendar/legacy';

import { deviceCalendar } from './deviceCalendar';

// Jest lifts this call above the imports, so the adapter loads the mock. EntityTypes needs a value
// here because the adapter reads EVENT from it.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarsAsync: jest.fn(),
  getEventsAsync: jest.fn(),
  getEventAsync: jest.fn(),
  deleteEventAsync: jest.fn(),
  createEventInCalendarAsync: jest.fn(),
}));

/**
 * The start is a Date and the end a text, so one event runs both branches of the conversion to ISO
 * text.
 */
const moduleEvent = {
  id: '42',
  calendarId: '7',
  title: 'Velmo solo exercise',
  startDate: new Date('2024-06-10T19:00:00.000Z'),
  endDate: '2024-06-10T19:30:00.000Z',
  notes: 'Velmo: Question swap',
};

describe('the device calendar on a phone', () => {
  test('reads every event calendar between the instants, each start as ISO text', async () => {
    jest.mocked(getCalendarsAsync).mockResolvedValue([{ id: '7' }, { id: '9' }] as never);
    jest.mocked(getEventsAsync).mockResolvedValue([moduleEvent] as never);
    const events = await deviceCalendar.fetchAllEvents(
      '2024-06-10T00:00:00.000Z',
      '2024-08-10T00:00:00.000Z',
    );
    expect(getCalendarsAsync).toHaveBeenCalledWith('event');
    expect(getEventsAsync).toHaveBeenCalledWith(
      ['7', '9'],
      new Date('2024-06-10T00:00:00.000Z'),
      new Date('2024-08-10T00:00:00.000Z'),
    );
    expect(events).toEqual([
      {
        id: '42',
        title: 'Velmo solo exercise',
        startDate: '2024-06-10T19:00:00.000Z',
        endDate: '2024-06-10T19:30:00.000Z',
        notes: 'Velmo: Question swap',
        description: null,
        calendarId: '7',
      },
    ]);
  });

  // The system names only label the rows: the adapter accepts either code wherever it runs.
  test.each([
    ['Android', 'E_EVENT_NOT_FOUND'],
    ['iOS', 'ERR_EVENT_NOT_FOUND'],
  ])(
    'a lookup of an event that is gone gives null on %s; other failures reach the caller',
    async (_os, code) => {
      // Each rejection is good for one call, so the second lookup meets the permission error,
      // whose code is not a not-found one.
      jest.mocked(getEventAsync).mockRejectedValueOnce(Object.assign(new Error('gone'), { code }));
      expect(await deviceCalendar.findEventById('42')).toBeNull();
      jest
        .mocked(getEventAsync)
        .mockRejectedValueOnce(
          Object.assign(new Error('no access'), { code: 'E_MISSING_PERMISSIONS' }),
        );
      await expect(deviceCalendar.findEventById('42')).rejects.toThrow('no access');
    },
  );

  test('opens the system dialog with the event and passes on its answer', async () => {
    jest
      .mocked(createEventInCalendarAsync)
      .mockResolvedValue({ action: 'done', id: null } as never);
    const answer = await deviceCalendar.presentAddEventDialog({
      title: 'Velmo partner exercise',
      startDate: '2024-06-10T19:00:00.000Z',
      endDate: '2024-06-10T19:30:00.000Z',
      url: 'https://velmo.app/s/1',
      notes: 'Velmo: Question swap',
      description: 'Velmo: Question swap',
    });
    // The description is absent from the expected argument, so passing it on would fail this
    // check.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Velmo partner exercise',
      startDate: new Date('2024-06-10T19:00:00.000Z'),
      endDate: new Date('2024-06-10T19:30:00.000Z'),
      url: 'https://velmo.app/s/1',
      notes: 'Velmo: Question swap',
    });
    expect(answer).toEqual({ action: 'done', id: null });
  });
});
