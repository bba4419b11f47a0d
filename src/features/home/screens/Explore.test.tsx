/*
 * Runs the Play tab inside a real navigator against scripted query answers, and checks what it
 * shows, asks for and reports in its two modes. The units answer depends on the filter sent, so a
 * tap on a filter is followed all the way from the control through the query variables to the
 * list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';

import { Explore } from './Explore';

jest.mock('@expo/vector-icons/Feather', () => () => null);

const Stack = createNativeStackNavigator();
/**
 * A server unit record with fixed details; only the id, the name and the number of players differ
 * between the units here.
 */
const unit = (id: number, name: string, players: number) => ({
  __typename: 'Unit',
  id,
  isNew: false,
  hasAudio: false,
  name,
  description: '',
  players,
  bookmarked: false,
  data: { hasImage: false, hasAudio: false, time: 5 },
  progress: { started: false, completed: false },
  type: 'game',
});
/**
 * The null colour, picture and font colour send this topic through the fallbacks of its look.
 */
const TOPIC = {
  id: 6,
  name: 'Stress, body and mood',
  color: null,
  data: { imageUrl: null, goalsSecondaryColor: null },
  courses: [{ id: 11, name: 'Unwinding together' }],
};
/**
 * The leading space belongs to the option's value: the units answer compares with ' With partner',
 * while the test finds the control by the name 'With Partner'. With nothing selected, the radio
 * group adds no entry to the filter sent.
 */
const GROUPS = [
  {
    title: 'Players',
    type: 'radio',
    selectedOne: '',
    options: ['all', ' Solo', ' With partner'],
    selectedMulti: [],
  },
  {
    title: 'Type',
    type: 'check',
    selectedOne: '',
    options: ['lessons', 'exercises'],
    selectedMulti: [],
  },
];

function renderExplore(weekly: unknown = null) {
  const scripted = scriptedClient({
    GetWeeklyExerciseForPlay: { getWeeklyExerciseForPlay: weekly },
    GetTracksPlaylist: { getTracksPlaylist: [] },
    PlayTopics: { playTopics: [TOPIC] },
    InitialPlayFilters: { initialPlayFilters: GROUPS },
    // Without the partner option both units come back; with it the one-player unit 2 is left out,
    // so the list shrinks from two to one.
    PlayUnits: (variables) => {
      const filter = variables.filter as { title: string; selectedOne?: string }[];
      const duo = filter.some((entry) => entry.selectedOne === ' With partner');
      return {
        playUnits: {
          visibleUnits: [
            unit(1, 'Breathing in step', 2),
            ...(duo ? [] : [unit(2, 'Stress and the body', 1)]),
          ],
        },
      };
    },
  });
  render(
    <scripted.wrapper>
      <SplashContext.Provider value={{ hideBottomNavBar: false, setHideNavBar: () => {} }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Explore" component={Explore} />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashContext.Provider>
    </scripted.wrapper>,
  );
  return scripted;
}

// The fade and the lists' batched drawing run on timers: settle them inside each test.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
// The pending timers run inside act, so the state updates they cause are applied before real
// timers come back.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the Play tab', () => {
  test('browse first, with fallbacks and no weekly card when the server has none', async () => {
    const screenView = jest.spyOn(analyticsService, 'screen');
    const scripted = renderExplore();
    expect(await screen.findByText('Stress, body and mood')).toBeTruthy();
    expect(screen.getByText('Unwinding together')).toBeTruthy();
    expect(screen.queryByTestId('weekly-exercise')).toBeNull();
    // Comparing the whole call list also shows that the view was reported once, not at each
    // redraw.
    expect(screenView.mock.calls).toEqual([['Play Tab Browse']]);
    // The filtered list is asked for while browsing, with every check option chosen.
    await waitFor(() =>
      expect(scripted.sent.at(-1)).toEqual({
        operationName: 'PlayUnits',
        variables: { filter: [{ title: 'Type', selectedMulti: ['lessons', 'exercises'] }] },
      }),
    );
  });

  test('filter mode lists the units of the selection and narrows them on a tap', async () => {
    const screenView = jest.spyOn(analyticsService, 'screen');
    renderExplore();
    await screen.findByText('Stress, body and mood');
    fireEvent.press(screen.getByRole('tab', { name: 'filter' }));
    expect(await screen.findByText('Stress and the body')).toBeTruthy();
    expect(screenView).toHaveBeenLastCalledWith('Play Tab Filter');
    fireEvent.press(screen.getByRole('radio', { name: 'With Partner' }));
    // The earlier units stay on screen until the narrowed answer arrives, so the test has to wait
    // for the name to go.
    await waitFor(() => expect(screen.queryByText('Stress and the body')).toBeNull());
    expect(screen.getByText('Breathing in step')).toBeTruthy();
  });
});
