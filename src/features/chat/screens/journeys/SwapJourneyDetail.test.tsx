/*
 * Renders the swap screen against a scripted Apollo client and checks what a press on its button
 * does, on success and on failure. Navigation, analytics and the error banner are mocks, so their
 * calls are the evidence. The prompts re-read is a promise that the test settles itself, which
 * lets it look at the button while the re-read is still open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { deferred, refused, scriptedClient } from '@/core/holders/testing/scriptedClient';

import { ChatTestContexts } from '../../components/messages/chatTestContexts';
import type { PreparedPromptsSource } from './promptsSources';
import { SwapJourneyDetail } from './SwapJourneyDetail';

const GOAL: PreparedPromptsSource = {
  source: 'course',
  type: 'course',
  name: 'Everyday intimacy',
  courseId: 2,
  topicId: 1,
  data: { goalsImageUrl: null, goalsPrimaryColor: '#80a49a', goalsSecondaryColor: '#31231c' },
  description: 'Little moments of closeness.',
};

/**
 * One shared object, so a test can inspect the same navigate function that the screen was given.
 * The hook mock reads it when called, after this constant is set.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 's', name: 'SwapJourneyDetail', params: { goal: GOAL } }),
}));
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn(async () => {}) } }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));

/**
 * Takes the scripted answer to the mutation. getPrompts returns a promise that stays pending until
 * the test settles reread, and button looks the element up anew on each call, so it reflects the
 * latest render.
 */
function renderDetail(answer: Parameters<typeof scriptedClient>[0][string]) {
  const { wrapper: Apollo, sent } = scriptedClient({ setPromptsSource: answer });
  const reread = deferred<boolean>();
  const getPrompts = jest.fn(() => reread.promise);
  render(
    <Apollo>
      <ChatTestContexts values={{ chat: { getPrompts } }}>
        <SwapJourneyDetail />
      </ChatTestContexts>
    </Apollo>,
  );
  const button = () => screen.getByRole('button', { name: 'SWAP CHAT JOURNEY' });
  return { sent, getPrompts, reread, button };
}

// The mocks are shared by the tests; without clearing, the navigate call of the successful swap
// would break the failure cases' check that nothing navigated.
beforeEach(() => jest.clearAllMocks());

describe('SwapJourneyDetail', () => {
  test('a swap sends the course, returns to the chat and stays busy until the record is read again', async () => {
    const detail = renderDetail({ setPromptsSource: { message: 'Chat journey swapped' } });
    expect(screen.getByText('Little moments of closeness.')).toBeTruthy();
    fireEvent.press(detail.button());
    expect(analyticsService.track).toHaveBeenCalledWith('swap prompt journey', {
      Journey: 'Everyday intimacy',
    });
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Connect'));
    expect(detail.sent.map((r) => r.variables)).toEqual([{ courseId: 2 }]);
    expect(detail.getPrompts).toHaveBeenCalledTimes(1);
    // Navigation is mocked, so the screen stays mounted after navigate and its busy state can
    // still be read while getPrompts is pending.
    expect(detail.button()).toBeBusy();
    detail.reread.resolve(true);
    await waitFor(() => expect(detail.button()).not.toBeBusy());
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  // A refusal by the server and a lost connection must end alike, as the screen has a single catch
  // for both.
  test.each([
    ['refuses', refused('That chat journey is not offered')],
    ['cannot be reached', new Error('offline')],
  ])(
    'when the server %s the banner shows, the detail stays and the record is read again',
    async (_case, answer) => {
      const detail = renderDetail(answer);
      fireEvent.press(detail.button());
      await waitFor(() =>
        expect(showErrorToast).toHaveBeenCalledWith('Sorry', 'Your journey was not swapped'),
      );
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
      await waitFor(() => expect(detail.getPrompts).toHaveBeenCalledTimes(1));
      // The screen ignores the value of the re-read, so false frees the button just as true does.
      detail.reread.resolve(false);
      await waitFor(() => expect(detail.button()).not.toBeBusy());
    },
  );
});
