/*
 * Renders the bookmarks screen against a scripted client and a shared fake navigation. It follows
 * a row from the first load, through the tap that opens its unit, to the refetch started with the
 * key that the tap passed on. Failed and empty answers are checked as well, and must still leave a
 * usable header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';
import { refreshUnitList } from '@/features/learning/navigation';

import { BookmarksScreen } from './BookmarksScreen';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables with the
 * `mock` prefix, so the name matters. canGoBack answers false, which sends the back button to its
 * fallback.
 */
const mockNavigation = {
  canGoBack: jest.fn(() => false),
  goBack: jest.fn(),
  navigate: jest.fn(),
  dispatch: jest.fn(),
  getState: () => ({ routes: [{ key: 'b', name: 'Bookmarks' }] }),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The same object on every render, so calls made from any render end up on the same mocks.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'b', name: 'Bookmarks' }),
}));

const unit = (name: string, progress: { started: boolean; completed: boolean }, time = 7) => ({
  // The server names each record's type; the unit fragment's fields are matched by it.
  __typename: 'Unit',
  name,
  type: 'lesson',
  description: `${name} text`,
  courseId: 4,
  players: 1,
  bookmarked: true,
  hasAudio: false,
  progress,
  data: { time, hasAudio: false, traitSets: [] },
});
/**
 * One unit for each progress state. Bookmark ids and unit ids differ (31 and 301), so a row built
 * from the wrong one shows in its testID.
 */
const PAGE = {
  getMyBookmarks: [
    { id: 31, unitId: 301, unit: unit('Done', { started: true, completed: true }) },
    { id: 32, unitId: 302, unit: unit('Going', { started: true, completed: false }) },
    { id: 33, unitId: 303, unit: unit('Fresh', { started: false, completed: false }) },
  ],
};

// Clearing drops the recorded calls but keeps the implementations. The tests read navigate's first
// call, which would otherwise belong to an earlier test.
beforeEach(() => jest.clearAllMocks());

describe('BookmarksScreen', () => {
  test('rows in server order with their status; a tap opens that unit outside a journey', async () => {
    const { wrapper } = scriptedClient({ getBookmarks: PAGE });
    render(<BookmarksScreen />, { wrapper });
    expect(screen.getByTestId('bookmarks-loading')).toBeTruthy();
    expect(await screen.findByText('Bookmarks')).toBeTruthy();
    const rows = screen.getAllByTestId(/^play-unit-/).map((row) => row.props.testID);
    expect(rows).toEqual(['play-unit-301', 'play-unit-302', 'play-unit-303']);
    expect(screen.getByText('completed')).toBeTruthy();
    expect(screen.getByText('continue')).toBeTruthy();
    // All three units last 7 minutes, and getByText fails on more than one match, so this also
    // proves that only the untouched unit shows its length.
    expect(screen.getByText('7m')).toBeTruthy();

    fireEvent.press(screen.getByTestId('play-unit-302'));
    const [route, params] = mockNavigation.navigate.mock.calls[0];
    expect(route).toBe('Unit');
    expect(params.unitMeta).toMatchObject({
      unitId: 302,
      goalContext: false,
      openedFrom: 'Play Tab Browse',
      navigatedFrom: 'Bookmarks',
    });
    // The screen's route key, which stays serializable in the navigation state.
    expect(params.unitMeta.refetchOnCompletion).toBe('b');
  });

  test('completing from the screen refetches it in place; with nowhere to go back, back opens Home', async () => {
    const done = {
      ...PAGE.getMyBookmarks[2],
      unit: unit('Fresh', { started: true, completed: true }),
    };
    // Holds the second answer back, so the screen can be inspected while the refetch is still
    // running.
    const refetched = deferred<Record<string, unknown>>();
    // The answers are used in order: PAGE for the first load, the held promise for the refetch.
    const { wrapper, namesSent } = scriptedClient({
      getBookmarks: [PAGE, refetched.promise],
    });
    render(<BookmarksScreen />, { wrapper });
    fireEvent.press(await screen.findByTestId('play-unit-303'));
    let refreshing: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: the answer is resolved only in the next act, so waiting
      // for it here could block the test.
      refreshing = refreshUnitList(
        mockNavigation.navigate.mock.calls[0][1].unitMeta.refetchOnCompletion,
      );
    });
    // The rows stay while the refetch runs, so the list keeps its scroll position.
    expect(screen.queryByTestId('bookmarks-loading')).toBeNull();
    expect(screen.getAllByTestId(/^play-unit-/)).toHaveLength(3);
    await act(async () => {
      refetched.resolve({ getMyBookmarks: [done] });
      await refreshing;
    });
    expect(await screen.findByText('completed')).toBeTruthy();
    // One load and one refetch, with no extra request from the rerenders.
    expect(namesSent()).toEqual(['getBookmarks', 'getBookmarks']);

    fireEvent.press(screen.getByTestId('header-back'));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('HomeTab', {}, { merge: true });
  });

  // Each case has its own array because test.each spreads a row into the arguments.
  test.each([[new Error('down')], [{ getMyBookmarks: [] }]])(
    'a failed or empty answer leaves the header alone',
    async (answer) => {
      const { wrapper } = scriptedClient({ getBookmarks: answer });
      render(<BookmarksScreen />, { wrapper });
      // The header is absent during loading, so waiting for it ensures the row count below is
      // taken after the answer.
      expect(await screen.findByText('Bookmarks')).toBeTruthy();
      expect(screen.queryAllByTestId(/^play-unit-/)).toHaveLength(0);
    },
  );
});
