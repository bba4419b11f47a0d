/*
 * Tests the provider that keeps the server's scheduled exercises in step with the device calendar.
 * Each test fills a fake calendar, changes events in it, mounts the provider over a scripted
 * GraphQL client and then compares the requests sent, in order. The calendar, the zone and the
 * clock are shared module state that beforeEach sets again, so a test must prepare its events
 * before it synchronises. The groups cover which records are moved or cancelled, how overlapping
 * runs are joined, and the provider's permissions, failures and event helpers.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showErrorToast } from '@/core/banners';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { CalenderAlert, checkCalenderPermission } from '@/core/permissions';
import type { ScheduledExercise } from '@/features/checkins/documents';
import type { StandInCalendar } from '@/platform/calendar/standInCalendar';
import { calendarPermission } from '@/platform/permissions';

import { CalendarProvider, useCalendarContext } from './CalendarProvider';
import {
  addAppEvent,
  fakeCalendar,
  fakeScheduleServer,
  scheduledRecord,
} from './testing/fakeSchedule';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
let mockCalendar: StandInCalendar;
let mockZone = 'Europe/Berlin';
jest.mock('@/platform/calendar', () => ({
  // A getter, because the factory runs while the imports load, before beforeEach has assigned a
  // calendar. Each access then sees the current test's calendar.
  get deviceCalendar() {
    return mockCalendar;
  },
}));
// Replaces just the module that tells the zone, and reads mockZone at each call, so clockAt can
// move the device in the middle of a test.
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => mockZone }));
// Access is granted by default. clearAllMocks drops recorded calls but keeps these
// implementations, so a test that needs a refusal overrides a single call.
jest.mock('@/core/permissions', () => ({
  checkCalenderPermission: jest.fn(async () => true),
  CalenderAlert: jest.fn(),
}));
jest.mock('@/platform/permissions', () => ({
  calendarPermission: { request: jest.fn(async () => 'authorized') },
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

/**
 * Two calendar months on, the window ends on 10 August 2024 at 12:00 UTC. Events in late June fall
 * inside it, those in January 2025 beyond it, and 1 June is already past.
 */
const NOW = '2024-06-10T12:00:00.000Z';

/** The device's clock and zone; only the date is faked, timers run for real. */
function clockAt(zone: string, instant: string) {
  mockZone = zone;
  jest.setSystemTime(new Date(instant));
}

beforeEach(async () => {
  // Everything but Date stays real, since waitFor and asynchronous work would hang on timers
  // nobody advances. The faked Date stands still, which lets tests compare the sync time with NOW
  // exactly.
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Has to follow useFakeTimers, because setSystemTime works only on a faked clock.
  clockAt('Europe/Berlin', NOW);
  mockCalendar = await fakeCalendar();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

function renderCalendar(records: ScheduledExercise[], overrides: Script = {}) {
  const server = fakeScheduleServer(records);
  // Overrides are spread last, so a test can make one operation fail while the fake server goes on
  // answering the others.
  const scripted = scriptedClient({ ...server.script, ...overrides });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <scripted.wrapper>
      <CalendarProvider>{children}</CalendarProvider>
    </scripted.wrapper>
  );
  const hook = renderHook(() => useCalendarContext(), { wrapper });
  // Leaves out the list reads, so what remains is the changes sent to the server, in sending
  // order.
  const changes = () =>
    scripted.sent
      .filter((request) => request.operationName !== 'GetScheduledExercises')
      .map(({ operationName, variables }) => [operationName, variables]);
  const listReads = () =>
    scripted.sent.filter((request) => request.operationName === 'GetScheduledExercises').length;
  return { ...hook, ...scripted, server, changes, listReads };
}

/** An open record of an app event added at `start`, with the event's own start text. */
async function scheduledAt(id: number, start: string, title?: string) {
  // The event comes first because its id ties the record to it. Both carry the same start, so a
  // synchronisation finds no difference until a test changes one side.
  const calendarEventId = await addAppEvent(mockCalendar, start, title);
  return scheduledRecord({ id, calendarEventId, scheduledAt: start });
}

/**
 * Waits for the whole run inside act, so state set at its end, such as the sync time, is applied
 * before the assertions.
 */
const sync = async (result: { current: ReturnType<typeof useCalendarContext> }) => {
  await act(() => result.current.calendarSync());
};

describe('the synchronisation', () => {
  type Change = (eventId: string) => Promise<unknown>;
  const none: Change = async () => undefined;
  // Each row gives a name, the start shared by event and record, the change made in the calendar,
  // and the requests expected for the record's id.
  test.each<[string, string, Change, (id: number) => unknown[][]]>([
    [
      'an event moved in the calendar moves its record, with the calendar\u2019s text',
      '2024-06-20T19:00:00.000Z',
      (id) => mockCalendar.moveEvent(id, '2024-06-21T18:30:00.000Z'),
      (id) => [['ScheduleExercise', { exerciseId: id, scheduledAt: '2024-06-21T18:30:00.000Z' }]],
    ],
    [
      'an event deleted in the calendar cancels its record',
      '2024-06-20T19:00:00.000Z',
      (id) => mockCalendar.deleteEvent(id),
      (id) => [['CancelScheduledExercise', { exerciseId: id }]],
    ],
    [
      'an event renamed so that it is no app event cancels its record',
      '2024-06-20T19:00:00.000Z',
      (id) => mockCalendar.renameEvent(id, 'Dinner with Sam'),
      (id) => [['CancelScheduledExercise', { exerciseId: id }]],
    ],
    ['an event beyond the window is kept', '2025-01-10T19:00:00.000Z', none, () => []],
    ['an event already over is kept', '2024-06-01T19:00:00.000Z', none, () => []],
    [
      'an event beyond the window that was moved moves its record',
      '2025-01-10T19:00:00.000Z',
      (id) => mockCalendar.moveEvent(id, '2025-01-11T19:00:00.000Z'),
      (id) => [['ScheduleExercise', { exerciseId: id, scheduledAt: '2025-01-11T19:00:00.000Z' }]],
    ],
    [
      'an event beyond the window renamed cancels its record',
      '2025-01-10T19:00:00.000Z',
      (id) => mockCalendar.renameEvent(id, 'Dentist'),
      (id) => [['CancelScheduledExercise', { exerciseId: id }]],
    ],
    [
      'a start the calendar writes in another form of the same instant is no move',
      '2024-06-20T19:00:00.000Z',
      (id) => mockCalendar.moveEvent(id, '2024-06-20T21:00:00+02:00'),
      () => [],
    ],
  ])('%s', async (_what, start, change, expected) => {
    const record = await scheduledAt(7, start);
    // The change is made before the provider mounts, so the record still holds the old start when
    // the run compares the two.
    await change(record.calendarEventId!);
    const { result, changes } = renderCalendar([record]);
    await sync(result);
    expect(changes()).toEqual(expected(7));
    // The time is marked also in the rows where nothing had to be sent.
    expect(result.current.calendarLastSyncTime).toBe(NOW);
  });

  // Each record would cause a request if it were open: 'gone' names no event, which would cancel,
  // and the third record's event has moved by two days.
  test('completed and cancelled records are sent nothing, whatever their events', async () => {
    const done = scheduledRecord({
      id: 1,
      calendarEventId: 'gone',
      scheduledAt: NOW,
      isCompleted: true,
    });
    const cancelled = scheduledRecord({ id: 2, calendarEventId: 'gone', isCanceled: true });
    const moved = await scheduledAt(3, '2024-06-20T19:00:00.000Z');
    await mockCalendar.moveEvent(moved.calendarEventId!, '2024-06-22T19:00:00.000Z');
    const { result, changes } = renderCalendar([
      done,
      cancelled,
      { ...moved, id: 4, isCompleted: true },
    ]);
    await sync(result);
    expect(changes()).toEqual([]);
  });

  // Record 1 leads the list but is only moved, so its request comes last; 2 and 3 are cancelled
  // before it in their own order.
  test('cancellations go before moves, each in list order, one at a time', async () => {
    const first = await scheduledAt(1, '2024-06-20T19:00:00.000Z');
    const second = await scheduledAt(2, '2024-06-21T19:00:00.000Z');
    const third = await scheduledAt(3, '2024-06-22T19:00:00.000Z');
    await mockCalendar.moveEvent(first.calendarEventId!, '2024-06-23T19:00:00.000Z');
    await mockCalendar.deleteEvent(second.calendarEventId!);
    await mockCalendar.deleteEvent(third.calendarEventId!);
    const { result, changes } = renderCalendar([first, second, third]);
    await sync(result);
    expect(changes()).toEqual([
      ['CancelScheduledExercise', { exerciseId: 2 }],
      ['CancelScheduledExercise', { exerciseId: 3 }],
      ['ScheduleExercise', { exerciseId: 1, scheduledAt: '2024-06-23T19:00:00.000Z' }],
    ]);
  });

  test('two records of one event are each compared; the event is looked up once', async () => {
    // The start lies beyond the window, so the event is not among those read for the window and
    // has to be found by its id.
    const record = await scheduledAt(1, '2025-01-10T19:00:00.000Z');
    // The spy still calls the real method; it only counts.
    const lookup = jest.spyOn(mockCalendar, 'findEventById');
    const { result, changes } = renderCalendar([record, { ...record, id: 2 }]);
    await sync(result);
    expect(changes()).toEqual([]);
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  test('an empty list sends nothing and still marks the time', async () => {
    const { result, changes } = renderCalendar([]);
    await sync(result);
    expect(changes()).toEqual([]);
    expect(result.current.calendarLastSyncTime).toBe(NOW);
  });

  // 15:00 at -04:00 is 19:00 UTC, the stored instant, so record 1 stays. 16:00 at -04:00 is 20:00
  // UTC, an hour later, so record 2 is sent with its offset text untouched.
  test('after a move to another time zone the same instants are no moves; a real move is sent as written', async () => {
    // Scheduled in Berlin for 21:00 local; the phone is then in New York and the calendar writes
    // its starts with the local offset.
    const record = await scheduledAt(1, '2024-06-20T19:00:00.000Z');
    const other = await scheduledAt(2, '2024-06-21T19:00:00.000Z');
    clockAt('America/New_York', '2024-06-12T12:00:00.000Z');
    await mockCalendar.moveEvent(record.calendarEventId!, '2024-06-20T15:00:00.000-04:00');
    await mockCalendar.moveEvent(other.calendarEventId!, '2024-06-21T16:00:00.000-04:00');
    const { result, changes } = renderCalendar([record, other]);
    await sync(result);
    expect(changes()).toEqual([
      ['ScheduleExercise', { exerciseId: 2, scheduledAt: '2024-06-21T16:00:00.000-04:00' }],
    ]);
    expect(result.current.calendarLastSyncTime).toBe('2024-06-12T12:00:00.000Z');
  });

  // 21:00 at +02:00 on 2 April is 19:00 UTC, equal to the stored start. Comparing wall-clock times
  // would miss the second event, which reads 21:00 before and after its move.
  test('across a daylight-saving change the same instant is no move; a move to the same wall-clock time is', async () => {
    // The Saturday before the clocks go forward in Berlin (31 March 2024).
    clockAt('Europe/Berlin', '2024-03-30T12:00:00.000Z');
    const after = await scheduledAt(1, '2024-04-02T19:00:00.000Z');
    const before = await scheduledAt(2, '2024-03-30T20:00:00.000Z');
    await mockCalendar.moveEvent(after.calendarEventId!, '2024-04-02T21:00:00+02:00');
    // 21:00 on Saturday (CET) moved to 21:00 on Sunday (CEST): 23 hours later.
    await mockCalendar.moveEvent(before.calendarEventId!, '2024-03-31T19:00:00.000Z');
    const { result, changes } = renderCalendar([after, before]);
    await sync(result);
    expect(changes()).toEqual([
      ['ScheduleExercise', { exerciseId: 2, scheduledAt: '2024-03-31T19:00:00.000Z' }],
    ]);
  });
});

describe('synchronisations requested at once', () => {
  test('run one after another: one more run for every request made meanwhile', async () => {
    const record = await scheduledAt(1, '2024-06-20T19:00:00.000Z');
    await mockCalendar.deleteEvent(record.calendarEventId!);
    const { result, server, changes, listReads } = renderCalendar([record]);
    const gate = deferred<void>();
    // Holds back the answer to the list read, which keeps the first run open while more requests
    // arrive.
    server.state.gate = gate.promise;

    let ended = 0;
    const requests: Promise<void>[] = [];
    // The promises are collected, not awaited: none can end before the gate opens, so waiting here
    // would hang the test.
    await act(async () => {
      for (let i = 0; i < 3; i += 1)
        requests.push(result.current.calendarSync().then(() => void ended++));
    });
    // Three requests but one read so far: the second and third are waiting for the run in
    // progress.
    expect(listReads()).toBe(1);
    server.state.gate = null;
    await act(async () => {
      gate.resolve();
      await Promise.all(requests);
    });
    // Callers whose requests were joined into the second run get their promise settled too.
    expect(ended).toBe(3);
    // The second run read the list after the first had cancelled: nothing is sent twice.
    expect(listReads()).toBe(2);
    expect(changes()).toEqual([['CancelScheduledExercise', { exerciseId: 1 }]]);
  });

  test('a store made during a run waits for a run that reads it', async () => {
    const { result, server, sent, listReads } = renderCalendar([]);
    const gate = deferred<void>();
    server.state.gate = gate.promise;
    // The exclamation mark is needed because TypeScript does not see that the callback below
    // assigns the variable before it is used.
    let running!: Promise<void>;
    await act(async () => {
      running = result.current.calendarSync();
    });
    // Added to the calendar as well, since a record inside the window whose event is missing would
    // be cancelled by the second run.
    const eventId = await addAppEvent(mockCalendar, '2024-06-20T19:00:00.000Z');
    let stored: Promise<string> | undefined;
    await act(async () => {
      // Not awaited here: the promise settles only after a run that starts once the gated one is
      // over.
      stored = result.current.addDbCalendarEvent({
        calendarEventId: eventId,
        unitId: '304',
        scheduledAt: '2024-06-20T19:00:00.000Z',
      });
    });
    // The store reaches the server while the first run is still held, so the mutation itself does
    // not queue behind the synchronisation.
    await waitFor(() => expect(server.state.records).toHaveLength(1));
    server.state.gate = null;
    await act(async () => {
      gate.resolve();
      await running;
    });
    await act(async () => {
      expect(await stored).toBe(eventId);
    });
    expect(listReads()).toBe(2);
    // The store falls between the two reads. Had the caller been joined to the first run, the
    // second read would be absent.
    expect(sent.map((request) => request.operationName)).toEqual([
      'GetScheduledExercises',
      'ScheduleExercise',
      'GetScheduledExercises',
    ]);
    expect(server.state.records[0]).toMatchObject({ isCanceled: false, unitId: 304 });
  });
});

describe('the holder', () => {
  test('asks for calendar access once when it mounts; a failure of that is ignored', async () => {
    // Set before rendering because the request goes out on mount.
    jest.mocked(calendarPermission.request).mockRejectedValueOnce(new Error('no module'));
    const { result } = renderCalendar([]);
    await waitFor(() => expect(calendarPermission.request).toHaveBeenCalledTimes(1));
    // Mounting alone does not synchronise, so no time is marked yet.
    expect(result.current.calendarLastSyncTime).toBeUndefined();
  });

  test('without calendar permission it alerts and sends nothing', async () => {
    jest.mocked(checkCalenderPermission).mockResolvedValueOnce(false);
    const { result, sent } = renderCalendar([]);
    await sync(result);
    expect(CalenderAlert).toHaveBeenCalledTimes(1);
    // Empty also of list reads: the permission is checked before anything goes to the server.
    expect(sent).toEqual([]);
    expect(result.current.calendarLastSyncTime).toBeUndefined();
  });

  // The first row fails as a request; the second is answered, but with null where the list should
  // be. Both must end in the same banner rather than count as an empty schedule.
  test.each([
    ['the list read', { GetScheduledExercises: new Error('offline') }],
    ['a list without its list', { GetScheduledExercises: { getScheduledExercises: null } }],
  ])('a failure of %s shows the banner and keeps the time', async (_what, overrides) => {
    const { result } = renderCalendar([], overrides);
    await sync(result);
    expect(showErrorToast).toHaveBeenCalledWith('Sorry', "Can't synchronoze Scheduled Exercises.");
    expect(result.current.calendarLastSyncTime).toBeUndefined();
  });

  // Record 2 has a real move waiting, so its absence from the requests shows that the failure
  // ended the run. The refused cancellation is still listed, because requests are recorded when
  // sent.
  test('a failing cancellation stops before the moves; the banner shows once', async () => {
    const gone = await scheduledAt(1, '2024-06-20T19:00:00.000Z');
    const moved = await scheduledAt(2, '2024-06-21T19:00:00.000Z');
    await mockCalendar.deleteEvent(gone.calendarEventId!);
    await mockCalendar.moveEvent(moved.calendarEventId!, '2024-06-22T19:00:00.000Z');
    const { result, changes } = renderCalendar([gone, moved], {
      CancelScheduledExercise: new Error('500'),
    });
    await sync(result);
    expect(changes()).toEqual([['CancelScheduledExercise', { exerciseId: 1 }]]);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(result.current.calendarLastSyncTime).toBeUndefined();
  });

  // A failed lookup must not pass for a missing event. Were it treated as one, a busy calendar
  // would cancel exercises whose events still exist.
  test('a calendar that cannot be read shows the banner and cancels nothing', async () => {
    const record = await scheduledAt(1, '2025-01-10T19:00:00.000Z');
    jest.spyOn(mockCalendar, 'findEventById').mockRejectedValue(new Error('busy'));
    const { result, changes } = renderCalendar([record]);
    await sync(result);
    expect(changes()).toEqual([]);
    expect(showErrorToast).toHaveBeenCalledTimes(1);
  });

  // The unit id arrives as text and is sent as a number: '304' becomes 304, and the empty text
  // becomes 0, the form for an existing exercise that keeps its unit.
  test.each([
    ['a unit afresh', { unitId: '304' }, { unitId: 304 }],
    ['an exercise keeping its unit', { unitId: '', exerciseId: 1 }, { unitId: 0, exerciseId: 1 }],
  ])('stores %s, then synchronises', async (_what, input, sentFields) => {
    const { result, sent } = renderCalendar([scheduledRecord({ id: 1 })]);
    let answer: string | undefined;
    await act(async () => {
      answer = await result.current.addDbCalendarEvent({
        calendarEventId: 'stand-in-event-9',
        scheduledAt: '2024-06-20T19:00:00.000Z',
        ...input,
      });
    });
    expect(answer).toBe('stand-in-event-9');
    // toEqual overlooks fields that are undefined, so an exerciseId passed on as undefined in the
    // first row would not fail here.
    expect(sent[0]).toEqual({
      operationName: 'ScheduleExercise',
      variables: {
        calendarEventId: 'stand-in-event-9',
        scheduledAt: '2024-06-20T19:00:00.000Z',
        ...sentFields,
      },
    });
    // Only the start of the following run is checked; what it sends after reading the list is left
    // open.
    expect(sent[1].operationName).toBe('GetScheduledExercises');
  });

  // The rejection reaches the caller, who can then react to the refusal, and no list read follows
  // the failed store.
  test('a store the server refuses rejects, without a synchronisation', async () => {
    const { result, sent } = renderCalendar([], { ScheduleExercise: new Error('refused') });
    await act(async () => {
      await expect(
        result.current.addDbCalendarEvent({
          calendarEventId: 'e',
          unitId: '304',
          scheduledAt: '2024-06-20T19:00:00.000Z',
        }),
      ).rejects.toThrow();
    });
    expect(sent.map((request) => request.operationName)).toEqual(['ScheduleExercise']);
  });

  test('reads and removes device events; without an id there is no lookup', async () => {
    const id = await addAppEvent(mockCalendar, '2024-06-20T19:00:00.000Z');
    const lookup = jest.spyOn(mockCalendar, 'findEventById');
    const { result } = renderCalendar([]);
    expect(await result.current.getCalendarEventById('')).toBeNull();
    expect(await result.current.getCalendarEventById(undefined)).toBeNull();
    // Checked before the next call, which has a real id and does look the event up.
    expect(lookup).not.toHaveBeenCalled();
    expect((await result.current.getCalendarEventById(id))?.startDate).toBe(
      '2024-06-20T19:00:00.000Z',
    );
    await act(() => result.current.removeCalendarEvent(id));
    // Asks the calendar itself, so the test proves the event is gone from the device and not
    // merely from the provider's view.
    expect(await mockCalendar.events()).toEqual([]);
  });
});
