/*
 * Renders the journey index against a scripted GraphQL client and checks what each pair of answers
 * puts on screen. The own and offered lists are told apart by tree order: both grids use the same
 * column test ids, so the first match is the user's grid and the second the offered one.
 * Navigation is replaced by one shared mock whose recorded calls are cleared before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';
import { Colors } from '@/ui/theme';

import { FocusAreas } from './FocusAreas';

const mockNavigation = { goBack: jest.fn(), navigate: jest.fn() };
// Jest lifts this call above the imports, and the `mock` prefix lets the factory name the
// variable. The hook reads it only at render, when it has been set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const goal = (id: number, colours = true) => ({
  // The server names each record's type; the journey fragment's fields are matched by it.
  __typename: 'Goal',
  id,
  name: `Journey ${id}`,
  color: null,
  data: {
    hasImage: false,
    imageUrl: null,
    hasGoalsImage: false,
    goalsImageUrl: null,
    goalsPrimaryColor: colours ? '#112233' : null,
    goalsSecondaryColor: colours ? '#445566' : null,
    traitSets: [],
  },
  currentUnit: null,
  currentCourse: null,
});

/**
 * The digit in the pattern keeps out `journey-card-picture`, the image inside each card.
 */
const cardsIn = (column: ReturnType<typeof screen.getByTestId>) =>
  within(column)
    .queryAllByTestId(/^journey-card-\d/)
    .map((card) => card.props.testID as string);

beforeEach(() => jest.clearAllMocks());

describe('FocusAreas', () => {
  test('own journeys first, offered ones not taken below, in two columns by position', async () => {
    // Journey 3 is in both answers, so it must appear once, among the user's own. That leaves 1,
    // 2, 4, 5, 6 below, dealt left and right in turn by place in the list: 1, 4, 6 and 2, 5.
    const { wrapper } = scriptedClient({
      getUsersGoals: { getUsersGoals: [goal(3, false)] },
      getUserInterestedGoals: { getUserInterestedGoals: [1, 2, 3, 4, 5, 6].map((id) => goal(id)) },
    });
    render(<FocusAreas />, { wrapper });

    expect(await screen.findByText('My journeys')).toBeTruthy();
    expect(screen.getByText('ALL JOURNEYS')).toBeTruthy();
    const [ownLeft, offeredLeft] = screen.getAllByTestId('masonry-left');
    const [ownRight, offeredRight] = screen.getAllByTestId('masonry-right');
    expect(cardsIn(ownLeft)).toEqual(['journey-card-3']);
    expect(cardsIn(ownRight)).toEqual([]);
    expect(cardsIn(offeredLeft)).toEqual(['journey-card-1', 'journey-card-4', 'journey-card-6']);
    expect(cardsIn(offeredRight)).toEqual(['journey-card-2', 'journey-card-5']);

    // A journey without colours takes the fallbacks.
    const own = screen.getByTestId('journey-card-3');
    expect(StyleSheet.flatten(own.props.style).backgroundColor).toBe(Colors.DeepBlue);
    expect(StyleSheet.flatten(within(own).getByText('Journey 3').props.style).color).toBe(
      Colors.Skin,
    );

    fireEvent.press(screen.getByTestId('journey-card-5'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GoalsDetails', {
      goal: expect.objectContaining({ id: 5, name: 'Journey 5' }),
    });
  });

  test('no journeys of the user: only the heading above the offered ones', async () => {
    const { wrapper } = scriptedClient({
      getUsersGoals: { getUsersGoals: null },
      getUserInterestedGoals: { getUserInterestedGoals: [goal(1)] },
    });
    render(<FocusAreas />, { wrapper });
    expect(await screen.findByText('ALL JOURNEYS')).toBeTruthy();
    expect(screen.getAllByTestId(/^journey-card-\d/)).toHaveLength(1);
  });

  test('a refetch of the own journeys keeps the lists on screen until its answer', async () => {
    // Held open so that the test can look at the screen while the refetch is in flight.
    const refetched = deferred<Record<string, unknown>>();
    const { wrapper, client } = scriptedClient({
      getUsersGoals: [{ getUsersGoals: [] }, refetched.promise],
      getUserInterestedGoals: { getUserInterestedGoals: [goal(1), goal(2)] },
    });
    render(<FocusAreas />, { wrapper });
    expect(await screen.findByText('ALL JOURNEYS')).toBeTruthy();
    let refetching: Promise<unknown> | undefined;
    await act(async () => {
      // Kept and not awaited here: it settles only after `refetched` is resolved, so awaiting it
      // inside this `act` would hang.
      refetching = client.refetchQueries({ include: ['getUsersGoals'] });
    });
    expect(screen.getAllByTestId(/^journey-card-\d/)).toHaveLength(2);
    await act(async () => {
      refetched.resolve({ getUsersGoals: [goal(2)] });
      await refetching;
    });
    const [ownLeft] = screen.getAllByTestId('masonry-left');
    expect(cardsIn(ownLeft)).toEqual(['journey-card-2']);
  });

  test('a failed list leaves the screen empty', async () => {
    const { wrapper, namesSent } = scriptedClient({
      getUsersGoals: new Error('down'),
      getUserInterestedGoals: { getUserInterestedGoals: [goal(1)] },
    });
    render(<FocusAreas />, { wrapper });
    // One turn of the event loop lets the scripted answers settle. The next check proves the query
    // was sent, since the screen is also empty before any answer.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(namesSent()).toContain('getUsersGoals');
    expect(screen.queryByTestId('focus-areas')).toBeNull();
  });
});
