import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import {
  addAppEvent,
  fakeCalendar,
  scheduledRecord,
} from '@/features/checkins/holders/testing/fakeSchedule';
import type { StandInCalendar } from '@/platform/calendar/standInCalendar';

import { AllScheduled } from './AllScheduled';

/**
 * Filled inside the test, after the mocks are set up. The getter below looks it up on each access,
 * where a plain property would have kept undefined.
 */
let mockCalendar: StandInCalendar;
jest.mock('@/platform/calendar', () => ({
  get deviceCalendar() {
    return mockCalendar;
  },
}));
jest.mock('@/core/permissions', () => ({ checkCalenderPermission: jest.fn(async () => true) }));
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

const Stack = createNativeStackNavigator<ParamListBase>();

test('every upcoming exercise, described by its event; the view tracked once', async () => {
  mockCalendar = await fakeCalendar();
  // One day from now, so the exercise is upcoming whenever the test runs.
  const start = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();
  // The event must exist first because its id goes into the server record.
  const eventId = await addAppEvent(mockCalendar, start);
  const { wrapper: Client } = scriptedClient({
    GetScheduledExercises: {
      getScheduledExercises: {
        list: [scheduledRecord({ id: 1, calendarEventId: eventId, scheduledAt: start })],
        activeAmount: 1,
        canceledAmount: 0,
        completedAmount: 0,
        pastAmount: 0,
        isAllShared: false,
      },
    },
  });
  render(
    <Client>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="AllScheduledExercises" component={AllScheduled} />
        </Stack.Navigator>
      </NavigationContainer>
    </Client>,
  );
  // The card appears only after asynchronous reads, hence the waiting query.
  expect(await screen.findByText('Velmo: Two truths and a wish')).toBeTruthy();
  expect(screen.queryByText('A guessing game.')).toBeNull();
  expect(screen.getByText('All Scheduled Events')).toBeTruthy();
  // Reading the list on focus and on sync must not add further view events.
  expect(analyticsService.track).toHaveBeenCalledTimes(1);
  expect(analyticsService.track).toHaveBeenCalledWith('Viewed all scheduled exercises');
});
