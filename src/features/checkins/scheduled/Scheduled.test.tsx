import { render, screen } from '@testing-library/react-native';

import { checkCalenderPermission } from '@/core/permissions';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import {
  CalendarContext,
  type CalendarContextValue,
} from '@/features/checkins/holders/CalendarProvider';
import {
  addAppEvent,
  fakeCalendar,
  scheduledRecord,
} from '@/features/checkins/holders/testing/fakeSchedule';
import type { StandInCalendar } from '@/platform/calendar/standInCalendar';

import { Scheduled } from './Scheduled';

/**
 * The `mock` prefix matters: jest hoists `jest.mock` above the imports and lets its factories
 * refer only to outer variables named this way.
 */
let mockCalendar: StandInCalendar;
jest.mock('@/platform/calendar', () => ({
  // A getter, so that each access finds the calendar of the running test; a plain property would
  // be read when the module loads, before `beforeEach` has made one.
  get deviceCalendar() {
    return mockCalendar;
  },
}));
jest.mock('@/core/permissions', () => ({ checkCalenderPermission: jest.fn(async () => true) }));
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Europe/Berlin' }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/**
 * The sync time stays undefined even after `calendarSync` ran, so the effect that depends on it
 * runs on mount and not a second time.
 */
const calendar: CalendarContextValue = {
  addDbCalendarEvent: jest.fn(),
  calendarSync: jest.fn(async () => {}),
  removeCalendarEvent: jest.fn(),
  getCalendarEventById: jest.fn(),
  calendarLastSyncTime: undefined,
};

async function renderWidget(records: ReturnType<typeof scheduledRecord>[]) {
  const { wrapper: Client, sent } = scriptedClient({
    GetScheduledExercises: {
      getScheduledExercises: {
        list: records,
        activeAmount: 0,
        canceledAmount: 0,
        completedAmount: 0,
        pastAmount: 0,
        isAllShared: false,
      },
    },
  });
  render(
    <Client>
      <CalendarContext.Provider value={calendar}>
        <Scheduled showAll />
      </CalendarContext.Provider>
    </Client>,
  );
  return sent;
}

beforeEach(async () => {
  mockCalendar = await fakeCalendar();
  jest.clearAllMocks();
});

describe('the Scheduled widget', () => {
  test('shows the three earliest upcoming exercises and "VIEW ALL" when there are more', async () => {
    const day = 24 * 60 * 60 * 1000;
    // The starts are out of order on purpose: Unit 4 is one day ahead, Unit 2 two, Unit 3 three
    // and Unit 1 four. With a limit of three, Unit 1 is the one left out, which a cut in list
    // order would not give.
    const starts = [4, 2, 3, 1].map((days) => new Date(Date.now() + days * day).toISOString());
    const ids = await Promise.all(starts.map((start) => addAppEvent(mockCalendar, start)));
    await renderWidget(
      ids.map((id, at) =>
        scheduledRecord({
          id: at + 1,
          calendarEventId: id,
          scheduledAt: starts[at]!,
          unitName: `Unit ${at + 1}`,
        }),
      ),
    );
    expect(await screen.findByText('Unit 4')).toBeTruthy();
    expect(screen.getByText('Unit 2')).toBeTruthy();
    expect(screen.getByText('Unit 3')).toBeTruthy();
    expect(screen.queryByText('Unit 1')).toBeNull();
    expect(screen.getByRole('button', { name: 'VIEW ALL' })).toBeTruthy();
  });

  test('without calendar access it reads nothing and says nothing is scheduled, not loading', async () => {
    // `clearAllMocks` clears recorded calls but keeps implementations, so this refusal stays in
    // force for tests placed after this one.
    jest.mocked(checkCalenderPermission).mockResolvedValue(false);
    const sent = await renderWidget([]);
    expect(await screen.findByText('YOU HAVE NOTHING SCHEDULED')).toBeTruthy();
    expect(screen.queryByTestId('is-loading')).toBeNull();
    expect(sent).toEqual([]);
    // The sync is asked for on mount without looking at the permission, which only guards the
    // reading.
    expect(calendar.calendarSync).toHaveBeenCalledTimes(1);
  });
});
