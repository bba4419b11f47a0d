/*
 * Runs the replies screen against a scripted GraphQL client and checks what the user sees while a
 * reply is pending, after a send fails, and after the head comment's like is taken back. setUp
 * holds the shared server answers and renders the screen, while the test passes in the AddComment
 * answer: a promise it settles itself, an error or an empty object. Navigation, crash reports and
 * banners are mocked. The analytics spy is shared by the tests, so its calls are cleared before
 * each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import {
  deferred,
  scriptedClient,
  type ScriptedAnswer,
} from '@/core/holders/testing/scriptedClient';
import { SplashContext } from '@/core/splash';

import { DiscussionDetailReplies } from './DiscussionDetailReplies';

/**
 * The "mock" prefix matters: Jest hoists jest.mock above the imports and lets a factory use outer
 * variables only when they are named this way. The hook reads the object at render time, when it
 * is already set.
 */
const mockParams = {
  comment: {
    id: 4,
    author: 'Head',
    forumTitle: 'expert',
    createdAt: '2024-06-01T08:00:00.000Z',
    text: 'The head comment',
    unitId: 7,
    likesTotal: 2,
    liked: true,
  },
  commentsPagination: { limit: 1000, offset: 0 },
  unitType: 'unit',
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  useRoute: () => ({ key: 'r', name: 'DiscussionDetailReplies', params: mockParams }),
  useFocusEffect: jest.fn(),
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
beforeEach(() => track.mockClear());

// The type name lets the cache match the comment's fragment, as the server's answers carry it.
const reply = (id: number, text: string) => ({
  __typename: 'CommunityComment',
  id,
  parentId: 4,
  createdAt: new Date().toISOString(),
  flagsTotal: 0,
  liked: false,
  likesTotal: 1,
  published: true,
  repliesTotal: 0,
  text,
  unitId: 7,
  user: { id: 2, username: 'Sam', forumTitle: null },
});

/**
 * The two replies answers are the list before and after reply 11 is saved, so a refetch following
 * a send agrees with the confirmed reply.
 */
function setUp(addComment: ScriptedAnswer) {
  const server = scriptedClient({
    GetAccountData: {
      getAccountData: {
        publicData: { username: 'me', forumTitle: null },
        privateData: { id: 1, fullName: null, email: null, phone: null, hasPartner: false },
        communication: null,
      },
    },
    IsCommentFirst: { isCommentFirst: false },
    GetRepliesByCommentId: [
      { getRepliesByCommentId: [reply(10, 'first reply')] },
      { getRepliesByCommentId: [reply(10, 'first reply'), reply(11, 'my reply')] },
    ],
    AddComment: addComment,
    UnlikeComment: { unlikeComment: { userLikesCount: 0, commentLikesCount: 1, message: null } },
    GetPaginatedCommentsByUnitId: { getPaginatedCommentsByUnitId: { totalCount: 0, comments: [] } },
  });
  render(
    <server.wrapper>
      <SplashContext.Provider value={{ hideBottomNavBar: true, setHideNavBar: jest.fn() }}>
        <DiscussionDetailReplies />
      </SplashContext.Provider>
    </server.wrapper>,
  );
  return server;
}

describe('replies', () => {
  test('a pending reply offers nothing to press until the server has it; blanks send nothing', async () => {
    const saved = deferred<Record<string, unknown>>();
    // Holding the AddComment answer back keeps the reply pending for as long as the test needs to
    // look at it.
    const server = setUp(() => saved.promise);
    await screen.findByText('first reply');
    const field = screen.getByTestId('comment-input');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(server.namesSent()).not.toContain('AddComment');
    fireEvent.changeText(field, 'my reply');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('my reply')).toBeTruthy();
    // The pattern also matches "upvoted (2)" on the head comment. Head plus reply 10 makes two
    // buttons, so the pending reply has none.
    expect(screen.getAllByRole('button', { name: /^upvote/ })).toHaveLength(2);
    // The answer gives the reply its id, 11, and with it a third like button.
    await act(async () => saved.resolve({ addComment: { ...reply(11, 'my reply'), replies: [] } }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^upvote/ })).toHaveLength(3));
    expect(track).toHaveBeenCalledWith('Comment Posted', { unitId: 7 });
  });

  test('a failed reply says so, and "Comment Posted" follows the send step', async () => {
    setUp(() => new Error('offline'));
    await screen.findByText('first reply');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'lost?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(showErrorToast).toHaveBeenCalled());
    // The event is expected on failure too, because the screen tracks it after its try/catch.
    expect(track).toHaveBeenCalledWith('Comment Posted', { unitId: 7 });
  });

  test("the head comment offers what its like state allows and follows the server's count", async () => {
    const server = setUp(() => ({}));
    await screen.findByText('first reply');
    // The button's name comes from liked: true and likesTotal: 2 in the route params. The scripted
    // commentLikesCount of 1 then gives "upvote (1)".
    fireEvent.press(screen.getByRole('button', { name: 'upvoted (2)' }));
    expect(await screen.findByRole('button', { name: 'upvote (1)' })).toBeTruthy();
    expect(server.sent.find((r) => r.operationName === 'UnlikeComment')?.variables).toEqual({
      commentId: 4,
    });
  });
});
