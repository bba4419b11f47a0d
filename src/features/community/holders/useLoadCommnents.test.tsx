/*
 * Drives the comment loader through a scripted server and reads back its state, the requests sent
 * and the calls to mocked navigation, toast, alert and analytics. `setUp` renders the hook with
 * default answers that a test can override; `page` and `record` build the server's data. Answers
 * given as an array are used one per request, in order, while deferred ones let a test look at the
 * list before the server has replied.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import {
  REVIEW_PROMPT_PLACEHOLDER_VALUE,
  ReviewPromptContext,
} from '@/features/prompts/holders/ReviewPromptContext';
import { nativeAlert } from '@/platform/permissions';

import { COMMENTS_PAGE_SIZE, useLoadCommnents } from './useLoadCommnents';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other statements and lets its
 * factory refer to outside variables only when they are named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockNavigate` is read when the hook is called, not when the factory runs, so it has been
  // initialised by then.
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
/**
 * The spy resolves at once, so no event leaves the test and the calls can still be counted.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);
const alert = jest.spyOn(nativeAlert, 'showNotCancelable').mockImplementation(() => {});

const UNIT = 7;
// The type name lets the cache match the comment's fragment, as the server's answers carry it.
const record = (id: number, fields: Record<string, unknown> = {}) => ({
  __typename: 'CommunityComment',
  id,
  createdAt: '2024-06-01T08:00:00.000Z',
  flagsTotal: 0,
  liked: false,
  likesTotal: 2,
  published: true,
  repliesTotal: 0,
  text: `comment ${id}`,
  unitId: UNIT,
  user: { id: 9, username: 'someone', forumTitle: null },
  replies: [],
  ...fields,
});
/**
 * `totalCount` is given apart from the ids, so a page can claim more comments than it carries, as
 * with two ids out of 4.
 */
const page = (ids: number[], totalCount: number) => ({
  getPaginatedCommentsByUnitId: { totalCount, comments: ids.map((id) => record(id)) },
});

function setUp(script: Script) {
  // The gate's query is answered with false by default, which lets comments through; `script` is
  // spread last so a test can turn the gate on.
  const server = scriptedClient({ IsCommentFirst: { isCommentFirst: false }, ...script });
  const setUserLikesCount = jest.fn();
  // The provider replaces just the likes setter of the placeholder context, which makes the count
  // handed to the review prompt observable.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <server.wrapper>
      <ReviewPromptContext.Provider
        value={{ ...REVIEW_PROMPT_PLACEHOLDER_VALUE, setUserLikesCount }}
      >
        {children}
      </ReviewPromptContext.Provider>
    </server.wrapper>
  );
  const hook = renderHook(() => useLoadCommnents(UNIT), { wrapper });
  // Keeps the order of sending, so repeated requests of one operation can be compared as a
  // sequence.
  const variablesOf = (name: string) =>
    server.sent.filter((request) => request.operationName === name).map((r) => r.variables);
  return { ...hook, server, setUserLikesCount, variablesOf };
}

// `mockClear` forgets the calls but keeps the implementations; a reset would also drop the stubbed
// results of the spies above.
beforeEach(() => {
  mockNavigate.mockClear();
  track.mockClear();
  alert.mockClear();
  jest.mocked(showErrorToast).mockClear();
});

describe('paging', () => {
  test('each page starts where the held ones end, overlaps are dropped, a failure changes nothing', async () => {
    const { result, variablesOf } = setUp({
      GetPaginatedCommentsByUnitId: [
        page([1, 2], 4),
        new Error('offline'),
        // A server that answered an overlapping window still gives each comment once.
        page([2, 3, 4], 4),
      ],
    });
    // The first page is fetched on mount, so it has to arrive before a further page is asked for.
    await waitFor(() => expect(result.current.comments).toHaveLength(2));
    await act(() => result.current.handleLoadMoreComments());
    // The offset is committed after a page arrives, so the failed request leaves it at 0 and the
    // next attempt asks for the same window again.
    expect(result.current.offset).toBe(0);
    expect(result.current.comments.map((c) => c.id)).toEqual([1, 2]);
    expect(result.current.loadingMoreComments).toBe(false);
    await act(() => result.current.handleLoadMoreComments());
    // The page holds 2, 3 and 4; 2 is already in the list and is skipped, so 3 and 4 are added.
    expect(result.current.comments.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    // Three requests: the first page at 0, the failed one at 1000 and its repeat at 1000. Had the
    // failure moved the offset, the last would start at 2000 and leave a gap.
    expect(variablesOf('GetPaginatedCommentsByUnitId')).toEqual([
      { unitId: UNIT, offset: 0, limit: COMMENTS_PAGE_SIZE },
      { unitId: UNIT, offset: COMMENTS_PAGE_SIZE, limit: COMMENTS_PAGE_SIZE },
      { unitId: UNIT, offset: COMMENTS_PAGE_SIZE, limit: COMMENTS_PAGE_SIZE },
    ]);
    expect(result.current).toMatchObject({ offset: COMMENTS_PAGE_SIZE, limit: COMMENTS_PAGE_SIZE });
  });

  test('a first page that fails leaves an empty list and stops loading', async () => {
    const { result } = setUp({ GetPaginatedCommentsByUnitId: new Error('down') });
    // Loading is cleared in `finally`, so a rejected first page ends it as well.
    await waitFor(() => expect(result.current.loadingComments).toBe(false));
    expect(result.current).toMatchObject({ comments: [], totalComments: 0 });
  });
});

describe('new comments', () => {
  test('a comment shows at once, then as the server saved it; a second stays pending meanwhile', async () => {
    // Two separate promises let the test confirm the first comment while the second is still on
    // its way.
    const first = deferred<Record<string, unknown>>();
    const second = deferred<Record<string, unknown>>();
    const { result } = setUp({
      GetPaginatedCommentsByUnitId: page([1], 1),
      AddComment: [() => first.promise, () => second.promise],
    });
    await waitFor(() => expect(result.current.comments).toHaveLength(1));
    act(() => {
      result.current.setUsername('me');
      result.current.setCommentText('  hello  ');
    });
    // `void` drops the promise so that `act` returns without waiting for the server; awaiting it
    // here would hang, as nothing has resolved the answer yet.
    act(() => void result.current.handleAddComment());
    // The new text needs an `act` of its own: the handler closes over the text of its render, so
    // the next call must come from a later one.
    act(() => result.current.setCommentText('again'));
    act(() => void result.current.handleAddComment());
    expect(result.current.commentText).toBe('');
    // The entries without an id are pending. The spaces around the first text survive because
    // trimming only decides whether the box is empty.
    expect(result.current.comments.map((c) => [c.id, c.text, c.user?.username])).toEqual([
      [1, 'comment 1', 'someone'],
      [undefined, '  hello  ', 'me'],
      [undefined, 'again', 'me'],
    ]);
    // Confirming removes the first pending entry and adds id 5 ahead of the remaining pending one,
    // giving 1, 5, then "again".
    await act(async () => first.resolve({ addComment: record(5, { text: '  hello  ' }) }));
    expect(result.current.comments.map((c) => [c.id, c.text])).toEqual([
      [1, 'comment 1'],
      [5, '  hello  '],
      [undefined, 'again'],
    ]);
    await act(async () => second.resolve({ addComment: record(6, { text: 'again' }) }));
    expect(result.current.comments.map((c) => c.id)).toEqual([1, 5, 6]);
    expect(track).toHaveBeenCalledWith('Comment Posted', { unitId: UNIT });
  });

  test('a failed comment leaves the list, says so and comes back to the box', async () => {
    const { result } = setUp({
      GetPaginatedCommentsByUnitId: page([], 0),
      AddComment: new Error('refused'),
    });
    await waitFor(() => expect(result.current.loadingComments).toBe(false));
    act(() => {
      result.current.setUsername('me');
      result.current.setCommentText('keep me');
    });
    // Here the promise is awaited, so the rejection has been handled before the checks.
    await act(() => result.current.handleAddComment());
    expect(result.current.comments).toEqual([]);
    // The box was cleared on sending and nothing was typed since, so the old text returns
    // unchanged.
    expect(result.current.commentText).toBe('keep me');
    expect(showErrorToast).toHaveBeenCalledWith('Sorry', 'Your comment was not sent');
    // The event is tracked after the server's confirmation, a point the failed send does not
    // reach.
    expect(track).not.toHaveBeenCalled();
  });

  // The second case has a length but trims to nothing, which a plain comparison with an empty
  // string would let through.
  test.each(['', '   \n '])('a box holding %p sends and tracks nothing', async (text) => {
    const { result, server } = setUp({ GetPaginatedCommentsByUnitId: page([], 0) });
    await waitFor(() => expect(result.current.loadingComments).toBe(false));
    act(() => result.current.setCommentText(text));
    await act(() => result.current.handleAddComment());
    expect(server.namesSent()).not.toContain('AddComment');
    expect(track).not.toHaveBeenCalled();
  });
});

describe('the guidelines gate', () => {
  test('a first commenter without a username is sent to the guidelines, then the text goes out', async () => {
    const { result, server } = setUp({
      IsCommentFirst: { isCommentFirst: true },
      GetPaginatedCommentsByUnitId: page([], 0),
      AddComment: { addComment: record(3, { text: 'first' }) },
    });
    await waitFor(() => expect(server.namesSent()).toContain('IsCommentFirst'));
    // The box is used once the first page has settled, so the later checks concern the gate alone.
    await waitFor(() => expect(result.current.loadingComments).toBe(false));
    act(() => result.current.setCommentText('first'));
    await act(() => result.current.handleAddComment());
    expect(mockNavigate).toHaveBeenCalledWith('DiscussionsGuideline', {
      setAccepted: expect.any(Function),
    });
    // The gate reported that it opened, so nothing was sent and the text stayed in the box.
    expect(server.namesSent()).not.toContain('AddComment');
    expect(result.current.commentText).toBe('first');
    // Plays the part of the guidelines screen: the second argument of the first `navigate` call
    // holds the route parameters with the setter.
    act(() => mockNavigate.mock.calls[0][1].setAccepted(true));
    await act(() => result.current.handleAddComment());
    expect(server.namesSent()).toContain('AddComment');
    // Acceptance is remembered in the hook's state, so the second attempt sends without navigating
    // again.
    expect(mockNavigate).toHaveBeenCalledTimes(1);
  });

  test('a username known to the loader opens the gate for nobody', async () => {
    const { result, server } = setUp({
      IsCommentFirst: { isCommentFirst: true },
      GetPaginatedCommentsByUnitId: page([], 0),
      AddComment: { addComment: record(3) },
    });
    await waitFor(() => expect(server.namesSent()).toContain('IsCommentFirst'));
    // With a non-empty username the gate stays shut whatever the server says about a first
    // comment.
    act(() => {
      result.current.setUsername('known');
      result.current.setCommentText('hi');
    });
    await act(() => result.current.handleAddComment());
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(server.namesSent()).toContain('AddComment');
  });
});

describe('likes and reports', () => {
  test("likes take the server's counts, feed the review prompt and are tracked once", async () => {
    const { result, setUserLikesCount } = setUp({
      GetPaginatedCommentsByUnitId: page([1], 1),
      LikeComment: { likeComment: { userLikesCount: 3, commentLikesCount: 9, message: null } },
      UnlikeComment: { unlikeComment: { userLikesCount: 2, commentLikesCount: 8, message: null } },
    });
    await waitFor(() => expect(result.current.comments).toHaveLength(1));
    await act(() => result.current.handleLikeComment(1, 'discussion'));
    // The total goes from 2 to 9, the server's number, not to a locally counted 3.
    expect(result.current.comments[0]).toMatchObject({ liked: true, likesTotal: 9 });
    expect(setUserLikesCount).toHaveBeenLastCalledWith(3);
    expect(track).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('Upvoted a comment', { commentId: 1, type: 'discussion' });
    await act(() => result.current.handleUnlikeComment(1));
    expect(result.current.comments[0]).toMatchObject({ liked: false, likesTotal: 8 });
    expect(setUserLikesCount).toHaveBeenLastCalledWith(2);
    // Still one event after two actions: the like was tracked, the unlike is not.
    expect(track).toHaveBeenCalledTimes(1);
  });

  test('a failed like changes nothing', async () => {
    const { result, setUserLikesCount } = setUp({
      GetPaginatedCommentsByUnitId: page([1], 1),
      LikeComment: new Error('offline'),
    });
    await waitFor(() => expect(result.current.comments).toHaveLength(1));
    await act(() => result.current.handleLikeComment(1));
    // The list is changed after the server answers, so a failure has nothing to roll back.
    expect(result.current.comments[0]).toMatchObject({ liked: false, likesTotal: 2 });
    expect(setUserLikesCount).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
  });

  test("a report shows the server's title and message with OK; a failed one shows nothing", async () => {
    const { result } = setUp({
      GetPaginatedCommentsByUnitId: page([1], 1),
      FlagAsInappropriate: [
        { flagCommentAsInappropriate: { title: 'Thanks', message: 'We will look' } },
        new Error('offline'),
      ],
    });
    await waitFor(() => expect(result.current.comments).toHaveLength(1));
    // The script's first answer carries a title and a message; the second call below meets the
    // error.
    await act(() => result.current.handleFlagCommentAsInappropriate(1));
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Thanks', message: 'We will look', buttonText: 'OK' }),
    );
    await act(() => result.current.handleFlagCommentAsInappropriate(1));
    expect(alert).toHaveBeenCalledTimes(1);
    // Reporting does not take the comment out of the list.
    expect(result.current.comments).toHaveLength(1);
  });
});
