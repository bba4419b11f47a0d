/*
 * Checks when the results page searches and what it shows, using fake timers to control the
 * debounce and a scripted client to answer and record requests. Navigation is mocked, so the page
 * is rendered alone and its route parameters come from a module variable set before each render.
 * The tests compare the recorded search variables with the rows or message on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import { SEARCH_DEBOUNCE_MS, SearchResultsPage } from './SearchResultsPage';

/**
 * The "mock" prefix is what lets Jest's lifted factory refer to these variables. One shared object
 * also keeps the navigation identity stable between renders.
 */
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routes: [] }),
};
/**
 * Read each time useRoute runs, so it must be set before the page renders.
 */
let mockParams: { searchInput?: string } | undefined;
jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    useRoute: () => ({ key: 'results', name: 'SearchResultsPage', params: mockParams }),
    // Focus once, when shown.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

const massage = {
  __typename: 'Unit',
  id: 403,
  isNew: false,
  hasAudio: true,
  name: 'Warm hands, cool evening',
  description: 'A guided massage.',
  players: 2,
  bookmarked: false,
  data: { hasImage: false, hasAudio: true, time: 12 },
  progress: { started: false, completed: false },
  type: 'game',
};
/**
 * A query starting with "mas" finds the one unit, so "mas" and "massage" both hit, while "zebra"
 * gets an empty list.
 */
const answerFor = (variables: Record<string, unknown>) => ({
  units: String(variables.query).startsWith('mas') ? [massage] : [],
});

function renderPage(params?: { searchInput?: string }) {
  mockParams = params;
  const scripted = scriptedClient({ Units: answerFor });
  render(<SearchResultsPage />, { wrapper: scripted.wrapper });
  // Filters the sent requests anew on each call, so one searches() function serves before and
  // after a wait.
  const searches = () =>
    scripted.sent.filter((request) => request.operationName === 'Units').map((r) => r.variables);
  return { searches };
}

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // The immediates stay real, so work queued with them does not wait for the fake clock to be
  // advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('SearchResultsPage', () => {
  test('three letters typed within a second run one search, a second after the last', async () => {
    const { searches } = renderPage();
    const field = screen.getByTestId('search-input');
    for (const text of ['m', 'ma', 'mas']) {
      fireEvent.changeText(field, text);
      await advance(300);
    }
    expect(searches()).toEqual([]);
    // The last letter came at 600 ms and the clock now stands at 900. Advancing 699 reaches 1599,
    // which is 999 ms after that letter and still too early; one more millisecond completes the
    // pause.
    await advance(SEARCH_DEBOUNCE_MS - 301);
    expect(searches()).toEqual([]);
    await advance(1);
    expect(searches()).toEqual([{ query: 'mas', page: 1 }]);
    expect(await screen.findByText('Warm hands, cool evening')).toBeTruthy();
  });

  test('a page opened without a text shows neither rows nor the message, and searches nothing', async () => {
    const { searches } = renderPage();
    await advance(SEARCH_DEBOUNCE_MS * 2);
    expect(searches()).toEqual([]);
    expect(screen.queryByText('Oops! We couldn’t find anything')).toBeNull();
  });

  test('a trending text searches at once; a miss shows the message; emptying clears the rows', async () => {
    const { searches } = renderPage({ searchInput: 'massage' });
    expect(await screen.findByText('Warm hands, cool evening')).toBeTruthy();
    // The clock has not been advanced by hand: a text from the route skips the debounce wait.
    expect(searches()).toEqual([{ query: 'massage', page: 1 }]);
    expect(screen.getByTestId('search-input').props.value).toBe('massage');

    fireEvent.changeText(screen.getByTestId('search-input'), 'zebra');
    await advance(SEARCH_DEBOUNCE_MS);
    expect(await screen.findByText('Oops! We couldn’t find anything')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-input'), '');
    await advance(SEARCH_DEBOUNCE_MS);
    expect(screen.queryByText('Oops! We couldn’t find anything')).toBeNull();
    expect(screen.queryByText('Warm hands, cool evening')).toBeNull();
    // The two are "massage" and "zebra"; the emptied field sent no third request.
    expect(searches()).toHaveLength(2);
  });

  test('"x" empties the field and leaves the page', async () => {
    renderPage({ searchInput: 'massage' });
    await screen.findByText('Warm hands, cool evening');
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The mocked goBack leaves the page mounted, so the emptied field can still be read.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});
