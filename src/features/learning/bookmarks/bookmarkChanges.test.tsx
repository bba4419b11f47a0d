import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { analyticsService } from '@/core/analytics';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import { readerQueries } from '@/features/learning/content';
import { useUnitBookmark } from '@/features/learning/holder/useUnitBookmark';

import { BookmarksScreen } from './BookmarksScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn(), navigate: jest.fn() }),
  useRoute: () => ({ key: 'b', name: 'Bookmarks' }),
}));
jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const unitRecord = (unitId: number) => ({
  // The server names each record's type; the unit fragment's fields are matched by it.
  __typename: 'Unit',
  name: `Unit ${unitId}`,
  type: 'lesson',
  description: 'About it',
  courseId: 4,
  players: 1,
  bookmarked: true,
  hasAudio: false,
  progress: null,
  data: { time: 5, hasAudio: false, traitSets: [] },
});

/** A server that keeps the user's bookmarks; every list answers from the same set. */
function bookmarkServer(initial: number[]) {
  const ids = [...initial];
  const change = (add: boolean) => (variables: Record<string, unknown>) => {
    const { unitId } = variables.unit as { unitId: number };
    const at = ids.indexOf(unitId);
    if (add && at < 0) ids.push(unitId);
    if (!add && at >= 0) ids.splice(at, 1);
    return { [add ? 'addUnitToBookmark' : 'deleteUnitFromBookmark']: { message: 'ok' } };
  };
  return scriptedClient({
    GetBookmarkedUnitsIds: () => ({ getBookmarksUnitsIds: [...ids] }),
    // Both bookmark lists are named so; each keeps only the fields it selects.
    getBookmarks: () => ({
      getMyBookmarks: ids.map((unitId) => ({ id: unitId * 10, unitId, unit: unitRecord(unitId) })),
    }),
    AddUnitToBookmark: change(true),
    DeleteUnitFromBookmark: change(false),
  });
}

/** The reader header's mark and its button, for one unit. */
function ReaderMark({ unitId }: { unitId: number }) {
  const { isBookmarked, addBookmark, removeBookmark } = useUnitBookmark(unitId);
  return (
    <Pressable onPress={() => void (isBookmarked ? removeBookmark() : addBookmark())}>
      <Text>{isBookmarked === undefined ? 'mark loading' : `marked ${String(isBookmarked)}`}</Text>
    </Pressable>
  );
}

const rows = () => screen.queryAllByTestId(/^play-unit-/).map((row) => row.props.testID);

describe('a bookmark changed in the reader', () => {
  test('shows in the reader, the bookmarks page and the home list alike, both ways', async () => {
    const server = bookmarkServer([103]);
    render(
      <>
        <BookmarksScreen />
        <ReaderMark unitId={302} />
      </>,
      { wrapper: server.wrapper },
    );
    await waitFor(() => expect(rows()).toEqual(['play-unit-103']));
    expect(await screen.findByText('marked false')).toBeTruthy();

    fireEvent.press(screen.getByText('marked false'));
    expect(await screen.findByText('marked true')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['play-unit-103', 'play-unit-302']));
    // The change refetches the home list; its answer replaces the page's fuller cached list, so
    // the page asks again by itself.
    expect(server.namesSent().slice(-2)).toEqual(['getBookmarks', 'getBookmarks']);
    const homeList = server.client.readQuery({ query: readerQueries.GET_BOOKMARKS });
    expect(homeList?.getMyBookmarks.map((each) => each.unitId)).toEqual([103, 302]);

    fireEvent.press(screen.getByText('marked true'));
    expect(await screen.findByText('marked false')).toBeTruthy();
    await waitFor(() => expect(rows()).toEqual(['play-unit-103']));
  });
});
