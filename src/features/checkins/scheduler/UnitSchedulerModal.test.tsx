import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { scriptedClient, type ScriptedAnswer } from '@/core/holders/testing/scriptedClient';
import { CalenderAlert, checkCalenderPermission } from '@/core/permissions';
import type { ScheduledExercise } from '@/features/checkins/documents';
import {
  CalendarContext,
  type CalendarContextValue,
} from '@/features/checkins/holders/CalendarProvider';
import { fakeCalendar, scheduledRecord } from '@/features/checkins/holders/testing/fakeSchedule';
import type { StandInCalendar } from '@/platform/calendar/standInCalendar';
import { deepLinkService } from '@/platform/deepLinkService';

import { UnitSchedulerModal, type UnitSchedulerModalProps } from './UnitSchedulerModal';

let mockCalendar: StandInCalendar;
/**
 * Read at each call of the mocked `getDeviceTimeZone`, so `clockAt` can change the zone after the
 * module has loaded.
 */
let mockZone = 'Europe/Berlin';
jest.mock('@/platform/calendar', () => ({
  // A getter, because the calendar is replaced before each test and the sheet must find the
  // current one.
  get deviceCalendar() {
    return mockCalendar;
  },
}));
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => mockZone }));
jest.mock('@/core/permissions', () => ({
  checkCalenderPermission: jest.fn(async () => true),
  CalenderAlert: jest.fn(),
}));
jest.mock('@/platform/deepLinkService', () => ({
  deepLinkService: { createShortUrl: jest.fn(async () => 'https://velmo.app/s/abc') },
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
// The picker's own test covers its platforms; here it hands back one picked value.
jest.mock('@/ui/components/DateTimePickerModal', () => {
  // Required inside the factory, since jest hoists it above the imports and it may not use them.
  const { Text, TouchableOpacity } = jest.requireActual('react-native');
  return {
    DateTimePickerModal: ({
      isVisible,
      onConfirm,
    }: {
      isVisible: boolean;
      onConfirm: (date: Date) => void;
    }) =>
      isVisible ? (
        <TouchableOpacity onPress={() => onConfirm(new Date('2024-06-12T10:30:00.000Z'))}>
          <Text>pick 10:30 on 12 June</Text>
        </TouchableOpacity>
      ) : null,
  };
});

/** Only the date is faked, and it keeps moving: the sheet's animations read it. */
function clockAt(zone: string, instant: string) {
  mockZone = zone;
  jest.setSystemTime(new Date(instant));
}

beforeEach(async () => {
  // The listed functions stay real, so `waitFor`, promises and animations run as usual while
  // `Date` is faked. `advanceTimers` lets the faked date move on with real time.
  jest.useFakeTimers({
    advanceTimers: true,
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
  clockAt('Europe/Berlin', '2024-06-10T08:00:00.000Z');
  mockCalendar = await fakeCalendar();
  // Clears the recorded calls only; the default answers given in the mock factories stay.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Only the list varies between tests; the amounts are fixed at 0 and do not follow it.
 */
const listAnswer = (list: ScheduledExercise[]) => ({
  getScheduledExercises: {
    list,
    activeAmount: 0,
    canceledAmount: 0,
    completedAmount: 0,
    pastAmount: 0,
    isAllShared: false,
  },
});

/**
 * Opens the sheet with an empty list unless told otherwise; `props` come last in the element and
 * `calendar` last in the context, so both override the defaults. It returns once the first list
 * query has been sent, which does not mean that the sheet has taken the answer.
 */
async function openSheet(
  props: Partial<UnitSchedulerModalProps> = {},
  {
    list = [listAnswer([])] as ScriptedAnswer[],
    calendar = {} as Partial<CalendarContextValue>,
  } = {},
) {
  const scripted = scriptedClient({ GetScheduledExercises: list });
  const holder: CalendarContextValue = {
    addDbCalendarEvent: jest.fn(async ({ calendarEventId }) => calendarEventId),
    calendarSync: jest.fn(async () => {}),
    removeCalendarEvent: jest.fn((id: string) => mockCalendar.removeEvent(id)),
    getCalendarEventById: jest.fn(async (id) => (id ? mockCalendar.findEventById(id) : null)),
    ...calendar,
  };
  const onClose = jest.fn(async () => {});
  render(
    <scripted.wrapper>
      <CalendarContext.Provider value={holder}>
        <UnitSchedulerModal
          open
          onClose={onClose}
          eventName="Two truths and a wish"
          eventLink="/units/304"
          eventDuration={10}
          eventType={2}
          {...props}
        />
      </CalendarContext.Provider>
    </scripted.wrapper>,
  );
  await screen.findByTestId('UnitSchedulerModal');
  await waitFor(() => expect(scripted.namesSent()).toContain('GetScheduledExercises'));
  return { holder, onClose, scripted };
}

const add = async () => {
  // The async `act` lets the promises that follow the press run on before the test goes on to its
  // checks.
  await act(async () => {
    fireEvent.press(screen.getByText('Add to calendar'));
  });
};
/**
 * Each entry is the argument list of one call: the event name, then its properties. So
 * `tracked()[0][1]` is the properties of the first event.
 */
const tracked = () => jest.mocked(analyticsService.track).mock.calls;

describe('the scheduling sheet', () => {
  // The two rows sit on either side of the limit. 16:59 UTC is 18:59 in Berlin and still gives
  // 21:00 the same day; one minute later, exactly two hours before 21:00, the proposal moves to
  // the next day.
  test.each([
    ['at 18:59 in Berlin, today', '2024-06-10T16:59:00.000Z', 'Jun 10, 9:00 pm'],
    ['at 19:00 in Berlin, tomorrow', '2024-06-10T17:00:00.000Z', 'Jun 11, 9:00 pm'],
  ])('proposes 21:00 %s', async (_when, now, row) => {
    clockAt('Europe/Berlin', now);
    await openSheet();
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText('Velmo partner exercise')).toBeTruthy();
  });

  test('adds the event at the picked time and stores the start the calendar holds', async () => {
    const { holder, onClose, scripted } = await openSheet();
    fireEvent.press(screen.getByTestId('scheduler-time'));
    // The picked value is 10:30 UTC, yet the sheet shows 10:30 am and stores 08:30 UTC: the picked
    // clock reading counts as Berlin time, two hours ahead of UTC in June.
    fireEvent.press(screen.getByText('pick 10:30 on 12 June'));
    expect(screen.getByText('Jun 12, 10:30 am')).toBeTruthy();
    await add();

    expect(deepLinkService.createShortUrl).toHaveBeenCalledWith({
      canonicalIdentifier: '/units/304',
      linkProperties: { feature: 'scheduler' },
      controlParams: { $deeplink_path: '/units/304' },
    });
    // The end is the start plus the `eventDuration` of 10 minutes, 08:30 to 08:40.
    expect(await mockCalendar.events()).toEqual([
      expect.objectContaining({
        id: 'stand-in-event-1',
        title: 'Velmo partner exercise',
        startDate: '2024-06-12T08:30:00.000Z',
        endDate: '2024-06-12T08:40:00.000Z',
        notes: 'Velmo: Two truths and a wish',
      }),
    ]);
    // The props name the unit only within `eventLink`, so the "304" here has to come out of
    // "/units/304".
    expect(holder.addDbCalendarEvent).toHaveBeenCalledWith({
      calendarEventId: 'stand-in-event-1',
      unitId: '304',
      scheduledAt: '2024-06-12T08:30:00.000Z',
      exerciseId: undefined,
    });
    expect(tracked()).toEqual([
      ['Partner Exercise Scheduled', { result: 'saved', unitId: '304', context: 'unit' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first query belongs to the opening of the sheet, the second to the reading after the
    // add.
    expect(scripted.namesSent()).toEqual(['GetScheduledExercises', 'GetScheduledExercises']);
  });

  test('a check-in exercise keeps its own unit: stored with its id, tracked without a unit', async () => {
    const { holder } = await openSheet({ exerciseId: 5, sendUnitId: false, eventType: 1 });
    await add();
    // With `sendUnitId` off the store gets an empty text and the analytics get null, although the
    // link still names unit 304.
    expect(holder.addDbCalendarEvent).toHaveBeenCalledWith(
      expect.objectContaining({ unitId: '', exerciseId: 5 }),
    );
    expect(tracked()[0][1]).toEqual({ result: 'saved', unitId: null, context: 'unit' });
  });

  test('a cancelled dialog stores nothing, tracks its word, closes and reads the list again', async () => {
    mockCalendar = await fakeCalendar();
    // The dialog resolves instead of rejecting: a cancel is a normal outcome, and without an id
    // there is no event to store.
    jest
      .spyOn(mockCalendar, 'presentAddEventDialog')
      .mockResolvedValue({ action: 'canceled', id: null });
    const { holder, onClose, scripted } = await openSheet();
    await add();
    expect(holder.addDbCalendarEvent).not.toHaveBeenCalled();
    expect(tracked()[0][1]).toMatchObject({ result: 'canceled' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(scripted.namesSent()).toHaveLength(2);
  });

  test('a store the server refuses removes the device event and says so: never reported as scheduled', async () => {
    const { onClose } = await openSheet(
      {},
      {
        calendar: { addDbCalendarEvent: jest.fn(async () => Promise.reject(new Error('refused'))) },
      },
    );
    await add();
    expect(showErrorToast).toHaveBeenCalledWith(
      'Sorry',
      "Can't create the event due to Calendar system error.",
    );
    // The dialog had already put the event in the calendar when the store was refused, so an empty
    // calendar shows that it was taken out again.
    expect(await mockCalendar.events()).toEqual([]);
    expect(tracked()).toEqual([
      ['Partner Exercise Scheduled', { result: 'error', unitId: '304', context: 'unit' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a dialog that cannot open is reported as denied', async () => {
    // The permission check has passed here and the dialog itself rejects. That closes the sheet
    // and is tracked as "denied", unlike a refused permission, which leaves the sheet open.
    jest.spyOn(mockCalendar, 'presentAddEventDialog').mockRejectedValue(new Error('no access'));
    const { onClose } = await openSheet({ context: 'itinerary' });
    await add();
    expect(showErrorToast).toHaveBeenCalledWith(
      'Sorry',
      "Can't create the event because you don't allow granting Calendar permissions.",
    );
    expect(tracked()).toEqual([
      ['Partner Exercise Scheduled', { result: 'denied', unitId: '304', context: 'itinerary' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('without calendar permission it alerts, opens nothing and can be tapped again', async () => {
    // Refused once only, so the second tap below meets the granted default.
    jest.mocked(checkCalenderPermission).mockResolvedValueOnce(false);
    const dialog = jest.spyOn(mockCalendar, 'presentAddEventDialog');
    const { onClose } = await openSheet();
    await add();
    expect(CalenderAlert).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // Shows that the refusal also released the block on repeated taps; otherwise this add would
    // start nothing.
    await add();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('a second tap during an add starts nothing', async () => {
    const { holder } = await openSheet();
    await act(async () => {
      // Both presses fall in one `act`, before the first add has had the chance to finish.
      fireEvent.press(screen.getByText('Add to calendar'));
      fireEvent.press(screen.getByText('Add to calendar'));
    });
    expect(holder.addDbCalendarEvent).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the note is expected; the middle one overrides fields of the same
  // record.
  test.each([
    ['an open record of the unit shows the note', {}, true],
    ['a completed one does not', { isCompleted: true }, false],
    ['a cancelled one does not', { isCanceled: true }, false],
  ])('%s', async (_what, fields, shown) => {
    // 19:00 UTC on 20 June is 21:00 in Berlin, the time the note has to show.
    const record = scheduledRecord({ id: 1, scheduledAt: '2024-06-20T19:00:00.000Z', ...fields });
    await openSheet({}, { list: [listAnswer([record])] });
    // The answer has been sent; let the sheet take it.
    await act(async () => {});
    const note =
      "Oops! You've already scheduled this for June, 20th 21:00 Central European Summer Time. " +
      'You can reschedule below.';
    // `findByText` waits for the note, but the check for its absence looks only once. It means
    // something only because the answer was given time to arrive above.
    if (shown) expect(await screen.findByText(note)).toBeTruthy();
    else expect(screen.queryByTestId('scheduler-already-scheduled')).toBeNull();
  });

  test('a failed list read says so and adding still works', async () => {
    // The first answer fails the read on opening; the second serves the one after the add.
    const { holder } = await openSheet({}, { list: [new Error('offline'), listAnswer([])] });
    await waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith('Sorry', "Can't get Scheduled Exercises."),
    );
    await add();
    expect(holder.addDbCalendarEvent).toHaveBeenCalledTimes(1);
  });

  test('without a short link the event carries the unit path', async () => {
    jest.mocked(deepLinkService.createShortUrl).mockRejectedValueOnce(new Error('offline'));
    const dialog = jest.spyOn(mockCalendar, 'presentAddEventDialog');
    await openSheet();
    await add();
    // A failed short link does not stop the add: the event falls back to the plain `eventLink`.
    expect(dialog.mock.calls[0][0].url).toBe('/units/304');
  });
});
