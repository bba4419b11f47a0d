/*
 * Keeps the comments of one unit in local state and offers the handlers its screen needs for
 * paging, sending, liking and reporting. Pages bypass Apollo's cache, so this state is the copy
 * the screen shows; later answers, likes and pages published elsewhere are merged into it by
 * comment id. A sent comment appears at once under a pending key and is then replaced or
 * withdrawn, while likes wait for the server. Sending passes the username gate first.
 */
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { DiscussionsRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useNotificationPromptContext, useReviewPromptContext } from '@/features/prompts';
import { nativeAlert } from '@/platform/permissions';

import {
  communityMutations,
  communityQueries,
  type CommunityComment,
} from '../documents/communityDocuments';
import { COMMENT_NOT_SENT, REPORT_OK } from '../communityTexts';
import {
  appendPage,
  confirmPending,
  dropPending,
  nextPendingKey,
  updateComment,
  type PendingComment,
} from './commentList';
import { sendCommentLike } from './commentLike';
import { commentPages } from './commentPages';

/** Comments asked for per page. */
export const COMMENTS_PAGE_SIZE = 1000;

/**
 * Goes into the analytics event of a like; the request to the server is the same for both.
 */
export type LikeContextType = 'unit' | 'discussion';

/** Route parameters of the username gate. */
export interface GuidelineParams {
  /**
   * Calling this with true lets the next attempt to comment through; the attempt that opened the
   * screen is not repeated by itself.
   */
  setAccepted: (accepted: boolean) => void;
}

/** Shows a report's answer; on the web through the drawn alert, never a silent no-op. */
export function showReportAnswer(answer: { title?: string | null; message?: string | null }) {
  nativeAlert.showNotCancelable({
    title: answer.title ?? '',
    message: answer.message ?? '',
    buttonText: REPORT_OK,
    // The alert has one button and no follow-up, so pressing it needs no action.
    onPress: () => {},
  });
}

/** Opens the username gate when a first comment needs it; answers whether it did. */
export function useCommentGate(username: string) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data } = useQuery(communityQueries.IS_COMMENT_FIRST);
  const [accepted, setAccepted] = useState(false);
  // Stays false while the query is loading or when it gave no data, so comments are not held up
  // for want of an answer.
  const isCommentFirst = data?.isCommentFirst === true;
  const gate = useCallback(() => {
    // All three must hold for the gate to open: a first comment, no known username and no
    // acceptance yet on this screen.
    if (!isCommentFirst || username !== '' || accepted) return false;
    const params: GuidelineParams = { setAccepted };
    navigation.navigate(DiscussionsRoutes.DiscussionsGuideline, params);
    return true;
  }, [isCommentFirst, username, accepted, navigation]);
  return { gate, accepted };
}

/** The comments of one discussion or unit, with the comment box's text; one per screen. */
export function useLoadCommnents(unitId: number) {
  const client = useApolloClient();
  const { setUserLikesCount } = useReviewPromptContext();
  const { forceTriggerNotificationPrompt } = useNotificationPromptContext();
  // There is no setter, so the page size stays fixed for the life of the screen and offsets remain
  // multiples of it.
  const [limit] = useState(COMMENTS_PAGE_SIZE);
  // Start of the last page that arrived, not the number of comments held.
  const [offset, setOffset] = useState(0);
  const [totalComments, setTotalComments] = useState(0);
  const [comments, setComments] = useState<CommunityComment[]>([]);
  const [repliedCommentId, setRepliedCommentId] = useState<number | undefined>();
  // Starts true because the first page is requested on mount.
  const [loadingComments, setLoadingComments] = useState(true);
  const [loadingMoreComments, setLoadingMoreComments] = useState(false);
  const [commentText, setCommentText] = useState('');
  const [username, setUsername] = useState('');
  const [forumTitle, setForumTitle] = useState('');
  const { gate } = useCommentGate(username);
  // Mirrors the state so that `refreshReplied` can read the latest id without depending on it;
  // otherwise each change would renew the subscription below.
  const replied = useRef(repliedCommentId);
  useEffect(() => {
    replied.current = repliedCommentId;
  }, [repliedCommentId]);
  // Turns false on unmount; handlers check it after an await before they touch the list or the
  // loading flag.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Errors are not caught here: callers decide what a failed page means for their own state.
  // 'no-cache' makes repeated requests for a window reach the server.
  const fetchPage = useCallback(
    async (pageOffset: number) => {
      const { data } = await client.query({
        query: communityQueries.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID,
        variables: { unitId, offset: pageOffset, limit },
        fetchPolicy: 'no-cache',
      });
      return data?.getPaginatedCommentsByUnitId;
    },
    [client, unitId, limit],
  );

  /** A page fetched again elsewhere refreshes the comment whose replies were opened. */
  const refreshReplied = useCallback((page: readonly CommunityComment[]) => {
    const id = replied.current;
    const fresh = id === undefined ? undefined : page.find((comment) => comment.id === id);
    // Nothing changes when no replies were opened or when the page does not contain that comment.
    if (id === undefined || !fresh) return;
    setComments((list) => list.map((comment) => (comment.id === id ? { ...fresh } : comment)));
  }, []);

  useEffect(() => {
    // Belongs to one run of the effect, unlike `mounted`: if the unit changes, an answer for the
    // former unit is ignored even though the screen is still there.
    let live = true;
    fetchPage(0)
      .then((page) => {
        if (!live) return;
        setTotalComments(page?.totalCount ?? 0);
        // Merged, not assigned, so a comment sent while the first page was loading stays in the
        // list, at its end.
        setComments((list) => appendPage(list, page?.comments ?? []));
      })
      .catch(captureException)
      .finally(() => {
        if (live) setLoadingComments(false);
      });
    return () => {
      live = false;
    };
  }, [fetchPage]);

  useEffect(
    () =>
      commentPages.subscribe((pageUnitId, page) => {
        // All loaders share one channel, so pages of other units are filtered out here.
        if (pageUnitId === unitId) refreshReplied(page);
      }),
    [unitId, refreshReplied],
  );

  const handleLoadMoreComments = useCallback(async () => {
    // The next page starts where the held pages end; it is committed only once it has arrived.
    const nextOffset = offset + limit;
    setLoadingMoreComments(true);
    try {
      const page = await fetchPage(nextOffset);
      if (!mounted.current) return;
      // With an offset of 0 and a limit of 1000 this becomes 1000, and the next call asks from
      // 2000. After a failure this line is not reached and a retry repeats the same window.
      setOffset(nextOffset);
      setTotalComments(page?.totalCount ?? 0);
      setComments((list) => appendPage(list, page?.comments ?? []));
      // Has to follow the merge: `appendPage` skips ids already held, so a newer copy of the
      // replied comment would otherwise be lost.
      refreshReplied(page?.comments ?? []);
    } catch (error) {
      captureException(error);
    } finally {
      if (mounted.current) setLoadingMoreComments(false);
    }
  }, [offset, limit, fetchPage, refreshReplied]);

  // Answers whether the server gave counts back. Failures reject and are left to the two handlers,
  // so neither the list nor the prompt changes then.
  const setLike = useCallback(
    async (commentId: number, liked: boolean) => {
      const result = await sendCommentLike(client, commentId, liked);
      if (!result) return false;
      // The review prompt lives outside this screen, so it gets the count even when the screen has
      // closed meanwhile.
      setUserLikesCount(result.userLikesCount ?? 0);
      if (mounted.current) {
        setComments((list) =>
          updateComment(list, commentId, { liked, likesTotal: result.commentLikesCount }),
        );
      }
      return true;
    },
    [client, setUserLikesCount],
  );

  const handleLikeComment = useCallback(
    async (commentId: number, type: LikeContextType = 'unit') => {
      try {
        // A like without an answer from the server yields false and is not tracked.
        if (await setLike(commentId, true)) {
          analyticsService.track(ANALYTICS_EVENT_NAMES.UPVOTED_A_COMMENT, { commentId, type });
        }
      } catch (error) {
        captureException(error);
      }
    },
    [setLike],
  );

  const handleUnlikeComment = useCallback(
    async (commentId: number) => {
      try {
        await setLike(commentId, false);
      } catch (error) {
        captureException(error);
      }
    },
    [setLike],
  );

  const sendComment = useCallback(
    async (text: string) => {
      // The key identifies this entry until the server's id exists, so several comments can be
      // under way at once, even with equal text.
      const pendingKey = nextPendingKey();
      const pending: PendingComment = {
        pendingKey,
        text,
        unitId,
        parentId: 0,
        createdAt: new Date().toISOString(),
        flagsTotal: 0,
        likesTotal: 0,
        user: { username, forumTitle },
      };
      // Cleared before the request, which leaves the box free for the next comment; the text lives
      // on in `text` should sending fail.
      setCommentText('');
      Keyboard.dismiss();
      setComments((list) => [...list, pending]);
      try {
        const { data } = await client.mutate({
          mutation: communityMutations.ADD_COMMENT,
          variables: { comment: { text, unitId, parentId: 0 } },
        });
        // An answer without a comment takes the same path as a failed request, so the pending
        // entry does not linger.
        if (!data?.addComment) throw new Error('The comment was not saved');
        const confirmed = data.addComment;
        setComments((list) => confirmPending(list, pendingKey, confirmed));
        // One's own comment counts at once, so "load more" never offers it again.
        setTotalComments((total) => total + 1);
        analyticsService.track(ANALYTICS_EVENT_NAMES.COMMENT_POSTED, { unitId });
      } catch (error) {
        showErrorToast(COMMENT_NOT_SENT.title, COMMENT_NOT_SENT.message);
        captureException(error);
        // The toast and the report above happen even after the screen has closed; what follows
        // concerns its state alone.
        if (!mounted.current) return;
        setComments((list) => dropPending(list, pendingKey));
        // The text comes back to the box, before anything typed since.
        setCommentText((current) => (current === '' ? text : `${text} ${current}`));
      }
    },
    [client, unitId, username, forumTitle],
  );

  const handleAddComment = useCallback(async () => {
    // The gate is asked first, even for an empty box. When it opens, the text is not sent and
    // remains for the next attempt.
    if (!gate() && commentText.trim() !== '') await sendComment(commentText);
    // Reached on each of these paths, also after a failed send, because `sendComment` handles its
    // own errors; it waits until the send has settled.
    forceTriggerNotificationPrompt();
  }, [gate, commentText, sendComment, forceTriggerNotificationPrompt]);

  const handleFlagCommentAsInappropriate = useCallback(
    async (commentId: number) => {
      try {
        const { data } = await client.mutate({
          mutation: communityMutations.FLAG_COMMENT_AS_INAPPROPRIATE,
          variables: { commentId },
        });
        // Without an answer nothing is shown, and the list is left as it is in either case.
        if (data?.flagCommentAsInappropriate) showReportAnswer(data.flagCommentAsInappropriate);
      } catch (error) {
        captureException(error);
      }
    },
    [client],
  );

  // The object keeps its identity until a listed value changes, which spares consumers needless
  // updates. The four setters are missing from the dependencies because React keeps state setters
  // stable.
  return useMemo(
    () => ({
      commentText,
      totalComments,
      comments,
      limit,
      offset,
      loadingComments,
      loadingMoreComments,
      repliedCommentId,
      handleLikeComment,
      handleUnlikeComment,
      handleLoadMoreComments,
      handleAddComment,
      handleFlagCommentAsInappropriate,
      setUsername,
      setForumTitle,
      setCommentText,
      setRepliedCommentId,
    }),
    [
      commentText,
      totalComments,
      comments,
      limit,
      offset,
      loadingComments,
      loadingMoreComments,
      repliedCommentId,
      handleLikeComment,
      handleUnlikeComment,
      handleLoadMoreComments,
      handleAddComment,
      handleFlagCommentAsInappropriate,
    ],
  );
}

/**
 * Derived from the hook, so a value added to its result reaches users of this type without a
 * second declaration.
 */
export type CommentLoader = ReturnType<typeof useLoadCommnents>;
