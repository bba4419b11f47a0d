/*
 * Exercises the stored calendar through its operations, over an in-memory map and a scripted
 * dialog. Each test builds its own calendar, so access starts undetermined and event ids start at
 * 1 again. Tests that add or read events must therefore request permission first.
 */
import { CalendarPermissionError, createStandInCalendar } from './standInCalendar';
import type { NewCalendarEvent } from './types';

const KEY = 'calendar';

/**
 * Each dialog shown takes the next answer from the front of the list; once the list is empty, the
 * dialog counts as cancelled.
 */
function standIn(answers: boolean[] = [true]) {
  const items = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
  };
  const showDialog = jest.fn(async () => answers.shift() ?? false);
  return { calendar: createStandInCalendar({ storage, storageKey: KEY, showDialog }), showDialog };
}

const exercise = (startDate: string, endDate: string): NewCalendarEvent => ({
  title: 'Velmo solo exercise',
  startDate,
  endDate,
  url: '/units/304',
  notes: 'Velmo: Two truths and a wish',
  description: 'Velmo: Two truths and a wish',
});

describe('the stand-in calendar', () => {
  test('refuses every read and the dialog until access is granted; a refusal stays', async () => {
    const { calendar, showDialog } = standIn();
    // Access is checked before anything is looked up, so even an unknown id gives the permission
    // error and not null.
    for (const attempt of [
      calendar.fetchAllEvents('2024-01-01T00:00:00Z', '2024-02-01T00:00:00Z'),
      calendar.findEventById('stand-in-event-1'),
      calendar.removeEvent('stand-in-event-1'),
      calendar.presentAddEventDialog(exercise('2024-01-02T19:00:00Z', '2024-01-02T19:30:00Z')),
    ]) {
      await expect(attempt).rejects.toBeInstanceOf(CalendarPermissionError);
    }
    expect(showDialog).not.toHaveBeenCalled();
    expect(await calendar.permission()).toBe('undetermined');

    // A request turns only 'undetermined' into 'authorized', so the denied state has to be set
    // back before a request can succeed.
    await calendar.setPermission('denied');
    expect(await calendar.requestPermission()).toBe('denied');
    await calendar.setPermission('undetermined');
    expect(await calendar.requestPermission()).toBe('authorized');
  });

  test('keeps an added event; a cancelled dialog adds none', async () => {
    const { calendar } = standIn([true, false]);
    await calendar.requestPermission();
    const added = await calendar.presentAddEventDialog(
      exercise('2024-01-02T19:00:00.000Z', '2024-01-02T19:30:00.000Z'),
    );
    expect(added).toEqual({ action: 'saved', id: 'stand-in-event-1' });
    const cancelled = await calendar.presentAddEventDialog(
      exercise('2024-01-03T19:00:00.000Z', '2024-01-03T19:30:00.000Z'),
    );
    expect(cancelled).toEqual({ action: 'canceled', id: null });
    expect(await calendar.findEventById('stand-in-event-1')).toMatchObject({
      title: 'Velmo solo exercise',
      startDate: '2024-01-02T19:00:00.000Z',
      notes: 'Velmo: Two truths and a wish',
      calendarId: 'stand-in-calendar',
    });
    // The cancelled dialog returned before an id was taken, so number 2 is still unused.
    expect(await calendar.findEventById('stand-in-event-2')).toBeNull();
  });

  test('reads the events that overlap the window, moved, renamed and deleted ones as changed', async () => {
    const { calendar } = standIn([true, true]);
    await calendar.requestPermission();
    await calendar.presentAddEventDialog(exercise('2024-01-02T19:00:00Z', '2024-01-02T19:30:00Z'));
    await calendar.presentAddEventDialog(exercise('2024-03-02T19:00:00Z', '2024-03-02T19:30:00Z'));
    const ids = async (from: string, to: string) =>
      (await calendar.fetchAllEvents(from, to)).map((event) => event.id);

    // The window opens at 19:15, inside the event from 19:00 to 19:30, and an overlap is enough.
    expect(await ids('2024-01-02T19:15:00Z', '2024-02-01T00:00:00Z')).toEqual(['stand-in-event-1']);
    // Here the window opens exactly at the event's end. The comparison is strict, so an event that
    // only touches the window is left out.
    expect(await ids('2024-01-02T19:30:00Z', '2024-02-01T00:00:00Z')).toEqual([]);

    // A move keeps the event's length; the calendar gives back the text it was given.
    await calendar.moveEvent('stand-in-event-1', '2024-01-05T21:00:00+02:00');
    // 21:00 at +02:00 is 19:00Z, and the kept 30 minutes give 19:30Z. The start stays as it was
    // passed, while the end is computed and so comes out as UTC text with milliseconds.
    expect(await calendar.findEventById('stand-in-event-1')).toMatchObject({
      startDate: '2024-01-05T21:00:00+02:00',
      endDate: '2024-01-05T19:30:00.000Z',
    });
    await calendar.renameEvent('stand-in-event-2', 'Dinner');
    await calendar.deleteEvent('stand-in-event-1');
    expect((await calendar.events()).map((event) => [event.id, event.title])).toEqual([
      ['stand-in-event-2', 'Dinner'],
    ]);
  });

  test('changes made at once all stay', async () => {
    const { calendar } = standIn([true, true, true]);
    await calendar.requestPermission();
    // The three calls overlap, and each add reads, edits and writes back the whole calendar. Run
    // one after another they take ids 1, 2 and 3; interleaved, they could all read the same next
    // id and overwrite each other's event.
    await Promise.all(
      [1, 2, 3].map((day) =>
        calendar.presentAddEventDialog(
          exercise(`2024-01-0${day}T19:00:00Z`, `2024-01-0${day}T19:30:00Z`),
        ),
      ),
    );
    expect((await calendar.events()).map((event) => event.id)).toEqual([
      'stand-in-event-1',
      'stand-in-event-2',
      'stand-in-event-3',
    ]);
  });
});
