/*
 * Tests the Home bookmarks list through its props, without a server or a navigation container. A
 * builder makes lists of a given length, and rows are counted by their rendered names. The cases
 * cover paging, the loading, empty and failed states, and which of two navigation paths a press
 * takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Bookmarks } from './Bookmarks';

/**
 * The mock prefix is needed: Jest lets a lifted factory refer to an outer variable like this one
 * only if its name starts that way.
 */
const mockNavigate = jest.fn();
jest.mock('@expo/vector-icons/Feather', () => () => null);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Only this hook is replaced. mockNavigate is read when a component calls the hook, by which
  // time it has been initialised.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Row ids start at 1 and unit ids at 100, so the two never coincide in these lists.
 */
const bookmarks = (count: number, type = 'lesson') => ({
  getMyBookmarks: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    unitId: 100 + i,
    unit: { name: `Unit ${i + 1}`, type },
  })),
});
const navigateToUnit = jest.fn();
/**
 * The anchored pattern matches only names like "Unit 7", leaving out the title, the badge and the
 * button.
 */
const rows = () => screen.queryAllByText(/^Unit \d+$/).length;

beforeEach(() => jest.clearAllMocks());

describe('Home bookmarks', () => {
  // Four bookmarks sit exactly on the limit and must show no button; ten show four rows and the
  // button.
  test.each([
    [0, 0, false],
    [4, 4, false],
    [10, 4, true],
  ])('%i bookmarks show %i rows, VIEW MORE: %s', (count, shown, more) => {
    render(<Bookmarks navigateToUnit={navigateToUnit} data={bookmarks(count)} error={undefined} />);
    expect(screen.getByText('MY BOOKMARKS')).toBeTruthy();
    // A loaded but empty list still has a badge, reading 0.
    expect(screen.getByText(String(count))).toBeTruthy();
    expect(rows()).toBe(shown);
    expect(screen.queryByText('VIEW MORE') !== null).toBe(more);
    expect(screen.queryByText('No bookmarks yet') !== null).toBe(count === 0);
  });

  test('VIEW MORE adds five rows each time, then goes', () => {
    render(<Bookmarks navigateToUnit={navigateToUnit} data={bookmarks(10)} error={undefined} />);
    fireEvent.press(screen.getByText('VIEW MORE'));
    // 4 + 5 = 9 of the 10 rows. The next press raises the limit to 14, past the end, so all 10
    // show and the button goes.
    expect(rows()).toBe(9);
    fireEvent.press(screen.getByText('VIEW MORE'));
    expect(rows()).toBe(10);
    expect(screen.queryByText('VIEW MORE')).toBeNull();
  });

  test('while loading: no badge and the empty state; a failure draws nothing at all', () => {
    const { rerender } = render(
      <Bookmarks navigateToUnit={navigateToUnit} data={undefined} error={undefined} />,
    );
    expect(screen.getByText('MY BOOKMARKS')).toBeTruthy();
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    // The same mounted component now gets an error, and even the section title must vanish.
    rerender(<Bookmarks navigateToUnit={navigateToUnit} data={undefined} error={new Error('x')} />);
    expect(screen.queryByText('MY BOOKMARKS')).toBeNull();
  });

  test('a discussion opens the discussion screen, any other unit the reader', () => {
    const mixed = {
      getMyBookmarks: [
        { id: 1, unitId: 105, unit: { name: 'Unit 1', type: 'question' } },
        { id: 2, unitId: 303, unit: { name: 'Unit 2', type: 'story' } },
      ],
    };
    render(<Bookmarks navigateToUnit={navigateToUnit} data={mixed} error={undefined} />);
    fireEvent.press(screen.getByText('Unit 1'));
    expect(mockNavigate).toHaveBeenCalledWith('DiscussionDetailHome', {
      screen: 'DiscussionDetail',
      params: { unitId: 105, openedFrom: 'Bookmarks' },
    });
    fireEvent.press(screen.getByText('Unit 2'));
    expect(navigateToUnit).toHaveBeenCalledWith(303, { openedFrom: 'Bookmarks' });
  });
});
