/*
 * Runs the timeline inside a real stack navigator against a scripted server, so reads on focus,
 * mutations and the way into the reader work together. The scripted mutations change the test's
 * own records and the list query answers from them, so a changed card proves that the list was
 * read again. The reader is a stub that records its route params, through which a test completes
 * an exercise.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showErrorToast } from '@/core/banners';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import type { CheckIn } from '@/features/checkins/documents';
import type { UnitRouteParams } from '@/features/learning/navigation/unitMeta';

import { CheckinsList, type CheckinsListProps } from './CheckinsList';
import { checkInRecord } from './testing';

jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
// A fixed zone keeps the day a check-in falls on independent of the machine that runs the tests.
jest.mock('@/core/dates/deviceTimeZone', () => ({ getDeviceTimeZone: () => 'Europe/Berlin' }));

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * 36 hours back is never today, whatever the hour: at 23:00 it gives 11:00 of the day before, at
 * 02:00 it gives 14:00 two days before.
 */
const YESTERDAY = new Date(Date.now() - 36 * 60 * 60 * 1000).toISOString();
const readerOpened = jest.fn<void, [UnitRouteParams]>();

function Reader({ route }: NativeStackScreenProps<ParamListBase>) {
  readerOpened(route.params as UnitRouteParams);
  return <Text>Reader</Text>;
}

/** A server of check-ins that skips and completes by id. */
function renderList(records: CheckIn[], props: CheckinsListProps = {}) {
  const client = scriptedClient({
    // Each read gets copies of the records as they are at that moment. A later change to a record
    // therefore can't reach a list the component already holds; it shows only after a new read.
    GetUserCheckinList: () => ({ getUserCheckInList: records.map((record) => ({ ...record })) }),
    GetGlobalCheckInList: { getGlobalCheckInList: [] },
    skipExercise: ({ exerciseId }) => {
      const record = records.find((each) => each.id === exerciseId)!;
      record.isSkipped = true;
      return { skipExercise: { id: record.id, status: 'skipped', isSkipped: true } };
    },
    CompleteExercise: ({ exerciseId }) => {
      const record = records.find((each) => each.id === exerciseId)!;
      record.isCompleted = true;
      return { completeExercise: { id: record.id, status: 'completed', isCompleted: true } };
    },
  });
  // The navigator renders a screen with its own props, so the list's props are bound here through
  // the closure.
  function Host() {
    return <CheckinsList {...props} />;
  }
  render(
    <client.wrapper>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host" component={Host} />
          <Stack.Screen name="Unit" component={Reader} />
          <Stack.Screen name="CheckinsList" component={Host} />
        </Stack.Navigator>
      </NavigationContainer>
    </client.wrapper>,
  );
  return client;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the counts and the last
  // reader params belong to the running test.
  jest.clearAllMocks();
});

describe('CheckinsList', () => {
  test('no check-in yet: "Today" and the call to check in, no "See all"', async () => {
    renderList([], { showSeeAll: true });
    expect(await screen.findByRole('button', { name: 'Get today’s exercise' })).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See all' })).toBeNull();
  });

  test('the widget shows three of four and "See all"; a cancelled one is neither shown nor counted', async () => {
    // Five records less the cancelled id 5 leave four; the widget takes three, so one stays out
    // and "See all" has something to lead to. All share one time, and id 1 is the one expected to
    // be left out.
    const records = [1, 2, 3, 4, 5].map((id) =>
      checkInRecord({ id, checkInCreatedAt: YESTERDAY, isCanceled: id === 5 }),
    );
    renderList(records, { showSeeAll: true });
    expect(await screen.findByText('Unit of 4')).toBeTruthy();
    expect(screen.queryByText('Unit of 1')).toBeNull();
    expect(screen.queryByText('Unit of 5')).toBeNull();
    expect(screen.getByRole('button', { name: 'See all' })).toBeTruthy();
  });

  test('skip marks the check-in skipped; completing in the reader shows "Completed" and tells the host once', async () => {
    const onChanged = jest.fn();
    renderList(
      [
        checkInRecord({ id: 1, checkInCreatedAt: YESTERDAY }),
        checkInRecord({ id: 2, checkInCreatedAt: YESTERDAY, unitId: 304 }),
      ],
      { onChanged },
    );
    // Both open cards offer "Skip"; the index takes the second button, and the test then goes on
    // with check-in 2.
    fireEvent.press((await screen.findAllByRole('button', { name: 'Skip' }))[1]!);
    expect(await screen.findByText('Skipped')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unit of 2' }));
    await screen.findByText('Reader');
    // The last recorded render of the reader holds the params of the card just pressed.
    const readerParams = readerOpened.mock.calls.at(-1)?.[0];
    expect(readerParams?.unitMeta).toMatchObject({ unitId: 304, checkIn: { id: 2 } });
    // Stands for the reader finishing the exercise. The promise covers the mutation, the new read
    // and the host's callback, so the count can be checked straight after it.
    await act(() => readerParams!.unitMeta.onCompleteExercise!(readerParams!.unitMeta.checkIn!));
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The list lies under the reader, so hidden from a reader of the screen.
    expect(await screen.findByText('Completed', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a failed first read shows the banner and a timeline without cards', async () => {
    // Needs a client of its own, as renderList answers the list query with records and never with
    // an error.
    const client = scriptedClient({
      GetUserCheckinList: new Error('down'),
      GetGlobalCheckInList: { getGlobalCheckInList: [] },
    });
    render(
      <client.wrapper>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Host" component={CheckinsList} />
          </Stack.Navigator>
        </NavigationContainer>
      </client.wrapper>,
    );
    await waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith('Sorry', "Can't get Checkins list"),
    );
    // Loading ends only after the banner call. Waiting for it makes the checks below speak of the
    // settled timeline, not of one still hidden by the loading state.
    await waitFor(() => expect(screen.queryByTestId('is-loading')).toBeNull());
    expect(screen.queryByText('Today')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Get today’s exercise' })).toBeNull();
  });
});
