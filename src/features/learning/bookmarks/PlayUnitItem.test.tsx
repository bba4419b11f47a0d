/*
 * Draws single unit rows and checks which markers and which trailing text each combination of
 * fields gives. No row is pressed, so navigation is stubbed just far enough for rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { PlayUnitItem } from './PlayUnitItem';
import type { UnitSummary } from './UnitSummary';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: () => ({ routes: [] }),
  }),
  useRoute: () => ({ key: 'list', name: 'Units' }),
}));

/**
 * Leaves out progress, data, players and the flags, so it also covers a row whose optional fields
 * are missing.
 */
const base: UnitSummary = { id: 1, name: 'Row', description: 'About it', type: 'lesson' };
/**
 * The result follows the order of this array, not the order on screen: it proves presence only.
 */
const marks = () =>
  ['play-bookmark', 'play-partner', 'play-audio'].filter((id) => screen.queryByTestId(id));

describe('PlayUnitItem markers', () => {
  test('new, bookmarked, for two, with audio and untouched: badge, three pictures, length', () => {
    render(
      <PlayUnitItem
        item={{
          ...base,
          isNew: true,
          bookmarked: true,
          players: 2,
          hasAudio: true,
          data: { time: 12 },
        }}
        openedFrom="Play Tab Browse"
      />,
    );
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(marks()).toEqual(['play-bookmark', 'play-partner', 'play-audio']);
    expect(screen.getByText('12m')).toBeTruthy();
  });

  // Both units have a length of 7, so its absence is due to progress. The second is started as
  // well as completed, and completed has to win.
  test.each([
    ['started', { started: true, completed: false }, 'continue'],
    ['completed, also started', { started: true, completed: true }, 'completed'],
  ])('a %s unit shows its word and no length', (_name, progress, word) => {
    render(<PlayUnitItem item={{ ...base, progress, data: { time: 7 } }} openedFrom="x" />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByText('7m')).toBeNull();
  });

  test('without a length or progress no text follows the pictures', () => {
    render(<PlayUnitItem item={base} openedFrom="x" />);
    // Only the length pattern is anchored; the two words would match anywhere in a text.
    expect(screen.queryByText(/^\d+m$|continue|completed/)).toBeNull();
  });
});
