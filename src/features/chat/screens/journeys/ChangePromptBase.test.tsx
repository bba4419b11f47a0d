/*
 * Renders the journey picker against a scripted Apollo client and walks it through loading,
 * failure, retry and selection. Each test scripts the answers to the list query and may name the
 * current journey through the chat context. Navigation is a shared mock, so leaving the screen or
 * opening a detail shows up as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, scriptedClient } from '@/core/holders/testing/scriptedClient';

import { ChatTestContexts } from '../../components/messages/chatTestContexts';
import { ChangePromptBase } from './ChangePromptBase';

/**
 * A single object is returned on each render, so calls from any of them are counted together;
 * beforeEach clears them between tests.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const journey = (courseId: number, name: string) => ({
  source: 'course',
  type: 'course',
  name,
  courseId,
  topicId: 1,
  data: {
    color: null,
    hasImage: false,
    imageUrl: null,
    hasGoalsImage: false,
    goalsImageUrl: null,
    goalsPrimaryColor: '#111111',
    goalsSecondaryColor: '#222222',
  },
  description: 'About it',
});
const LIST = { getPromptsSourcesList: [journey(1, 'Opening up'), journey(2, 'Everyday intimacy')] };

/**
 * An array of answers is used up in order, one per request, while a promise keeps the query
 * loading until it settles. Leaving out current means that no journey is current.
 */
function renderPicker(answers: Parameters<typeof scriptedClient>[0][string], current?: number) {
  const { wrapper: Apollo } = scriptedClient({ GetPromptsSourcesList: answers });
  render(
    <Apollo>
      <ChatTestContexts values={{ chat: { currentPromptsSourceCourseId: current ?? null } }}>
        <ChangePromptBase />
      </ChatTestContexts>
    </Apollo>,
  );
}

/** The header and its way back, as every state of the picker must draw them. */
function expectHeaderWithWayBack() {
  expect(screen.getByRole('header', { name: 'Swap chat journey' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(mockNavigation.goBack).toHaveBeenCalled();
}

beforeEach(() => jest.clearAllMocks());

describe('ChangePromptBase', () => {
  test('while the list loads it draws its header, a way back and a spinner', async () => {
    // Held open so the loading state can be inspected; resolving it later shows that the same
    // mounted picker moves on to the list.
    const held = deferred<Record<string, unknown>>();
    renderPicker(held.promise);
    expectHeaderWithWayBack();
    expect(screen.getByTestId('is-loading')).toBeTruthy();
    held.resolve(LIST);
    expect(await screen.findByRole('button', { name: 'Opening up' })).toBeTruthy();
  });

  test('a failed list keeps the header and says so; trying again shows the journeys', async () => {
    // The first request fails and the refetch behind the retry button takes the second answer.
    renderPicker([new Error('offline'), LIST]);
    expect(await screen.findByText('The chat journeys could not be loaded.')).toBeTruthy();
    expectHeaderWithWayBack();
    fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByRole('button', { name: 'Everyday intimacy' })).toBeTruthy();
  });

  test('the current journey cannot be opened; another opens its detail', async () => {
    renderPicker(LIST, 1);
    // The current card is disabled, so the press does not reach its handler. Waiting for this card
    // also means the list has loaded, so the next one can be looked up directly.
    fireEvent.press(await screen.findByRole('button', { name: 'Opening up' }));
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Everyday intimacy' }));
    // The route receives the whole prepared source; only the fields that identify the journey are
    // compared.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('SwapJourneyDetail', {
      goal: expect.objectContaining({ courseId: 2, name: 'Everyday intimacy' }),
    });
  });

  test('without a current journey every card opens', async () => {
    renderPicker(LIST);
    fireEvent.press(await screen.findByRole('button', { name: 'Opening up' }));
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
  });
});
