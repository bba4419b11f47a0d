/*
 * Takes a comment from the route params, loads its replies past the Apollo cache and keeps them in
 * local state. DiscussionDetailReplies deals with a missing comment and leaves the rest to
 * RepliesOf, which owns the state and the requests. A sent reply is listed at once as a pending
 * entry, then swapped for the server's comment or removed if the send fails. Sends, likes and
 * reports that succeed end in a fresh fetch of the replies, and a send also republishes the unit's
 * comments through commentPages. State changes that follow a server answer first check the mounted
 * flag.
 */
import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useSplashContext } from '@/core/splash';
import { useNotificationPromptContext } from '@/features/prompts';
import { CommonHeader } from '@/ui/components/headers';
import { IsLoading } from '@/ui/components/states';
import { useFocusOnArrival } from '@/ui/navigation/useFocusOnArrival';
import { Colors, isIos } from '@/ui/theme';

import { COMMENT_NOT_SENT } from '../communityTexts';
import { AddCommentBox } from '../components/AddCommentBox';
import { DiscussionReplies } from '../components/DiscussionReplies';
import type { RepliesParams } from '../components/openReplies';
import {
  communityMutations,
  communityQueries,
  type CommunityComment,
} from '../documents/communityDocuments';
import {
  confirmPending,
  dropPending,
  nextPendingKey,
  type PendingComment,
} from '../holders/commentList';
import { sendCommentLike } from '../holders/commentLike';
import { commentPages } from '../holders/commentPages';
import { useAccountName } from '../holders/useAccountName';
import { showReportAnswer, useCommentGate } from '../holders/useLoadCommnents';

/** One comment with all its replies; the user replies, likes and reports here. */
export function DiscussionDetailReplies() {
  const navigation = useNavigation();
  // The replies link pressed has gone with the discussion: the back button takes the focus.
  const back = useRef<View>(null);
  useFocusOnArrival(back);
  const { params } = useRoute<RouteProp<{ Replies: RepliesParams | undefined }>>();
  // Opened without a comment (a stale or hand-made route) there is nothing to show but the way back.
  if (!params?.comment) {
    return (
      <SafeScreen>
        <CommonHeader title="Comments" goBack={() => navigation.goBack()} backRef={back} />
      </SafeScreen>
    );
  }
  // RepliesOf is a component of its own so that its hooks, which need a comment, can sit behind
  // the early return above without breaking React's fixed hook order.
  return <RepliesOf {...params} />;
}

function SafeScreen({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="DiscussionDetailReplies">
      {children}
    </View>
  );
}

function RepliesOf({ comment, commentsPagination, unitType, hasPaddingForNav }: RepliesParams) {
  const client = useApolloClient();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { setHideNavBar } = useSplashContext();
  const { forceTriggerNotificationPrompt } = useNotificationPromptContext();
  const { username } = useAccountName();
  const { gate } = useCommentGate(username);
  const [text, setText] = useState('');
  // Holds saved and pending replies together. A pending one has no id, and showReplies relies on
  // that to tell them apart.
  const [replies, setReplies] = useState<CommunityComment[]>([]);
  // Stays true until the first load settles. The loading state also requires an empty list, so a
  // reply sent before then is shown straight away.
  const [loading, setLoading] = useState(true);
  // The head comment follows its like state here, from the server's answers.
  const [head, setHead] = useState(comment);
  // Read after awaits, so an answer that arrives once the screen is gone changes no state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Runs again on each focus, not just on mount. Without useCallback the effect would also rerun
  // after every render, because its function would be new each time.
  useFocusEffect(
    useCallback(() => {
      setHideNavBar(true);
    }, [setHideNavBar]),
  );

  // Resolves to an empty list when the answer has no data. A failed request rejects and is left to
  // the caller.
  const queryReplies = useCallback(
    async () =>
      (
        await client.query({
          query: communityQueries.GET_REPLIES_BY_COMMENT_ID,
          variables: { commentId: comment.id },
          fetchPolicy: 'no-cache',
        })
      ).data?.getRepliesByCommentId ?? [],
    [client, comment.id],
  );
  // Replies still on their way stay after the server's list.
  const showReplies = useCallback((fresh: readonly CommunityComment[]) => {
    // With 10 and a pending reply listed, a fresh [10, 11] gives 10, 11, pending. Entries that
    // have an id are replaced by the server's version, so nothing saved appears twice.
    if (mounted.current)
      setReplies((list) => [...fresh, ...list.filter((r) => r.id === undefined)]);
  }, []);
  // The second argument of then reports a failed query and settles the promise, so callers need no
  // catch and the list on screen stays as it was.
  const fetchReplies = useCallback(
    () => queryReplies().then(showReplies, captureException),
    [queryReplies, showReplies],
  );

  // The finally step ends the loading state after a failed first load as well, which then shows
  // the comment without replies.
  useEffect(() => {
    queryReplies()
      .then(showReplies, captureException)
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [queryReplies, showReplies]);

  // Reloads the unit's comments with the pagination passed in the route and hands them to
  // commentPages. It rejects on failure, so the caller has to catch.
  const refreshList = useCallback(async () => {
    const { data } = await client.query({
      query: communityQueries.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID,
      variables: { unitId: comment.unitId, ...commentsPagination },
      fetchPolicy: 'no-cache',
    });
    commentPages.publish(comment.unitId, data?.getPaginatedCommentsByUnitId.comments ?? []);
  }, [client, comment.unitId, commentsPagination]);

  const sendReply = async (typed: string) => {
    // The entry has no server id yet, so this key is what confirmPending and dropPending use to
    // find it, even with several replies on their way.
    const pendingKey = nextPendingKey();
    const pending: PendingComment = {
      pendingKey,
      text: typed,
      unitId: comment.unitId,
      parentId: comment.id,
      createdAt: new Date().toISOString(),
      flagsTotal: 0,
      likesTotal: 0,
      user: { username },
    };
    // The box is emptied before the request, so the user can type the next reply while this one is
    // on its way.
    setText('');
    Keyboard.dismiss();
    setReplies((list) => [...list, pending]);
    try {
      const { data } = await client.mutate({
        mutation: communityMutations.ADD_COMMENT,
        variables: { comment: { text: typed, unitId: comment.unitId, parentId: comment.id } },
      });
      // An answer without a comment counts as a failure and takes the same path as a rejected
      // request.
      if (!data?.addComment) throw new Error('The reply was not saved');
      const confirmed = data.addComment;
      // Confirming comes before the refetch: showReplies keeps entries without an id, so an
      // unconfirmed one would stand beside its saved copy.
      if (mounted.current) setReplies((list) => confirmPending(list, pendingKey, confirmed));
      // Neither refresh is awaited, and both handle their own errors. If they could reach the
      // catch below, a failed refresh would drop a reply that the server has saved.
      void fetchReplies();
      refreshList().catch(captureException);
    } catch (error) {
      showErrorToast(COMMENT_NOT_SENT.title, COMMENT_NOT_SENT.message);
      captureException(error);
      // If "lost?" fails while the box already holds "next", the box becomes "lost? next", so
      // neither text is lost.
      if (mounted.current) {
        setReplies((list) => dropPending(list, pendingKey));
        // The reply is given back to the box rather than lost with the failed send.
        setText((current) => (current === '' ? typed : `${typed} ${current}`));
      }
    }
    // Tracked once the send step is over, whatever its outcome.
    analyticsService.track(ANALYTICS_EVENT_NAMES.COMMENT_POSTED, { unitId: comment.unitId });
  };

  // gate() is asked first, and a true result stops the send whatever the text is. The notification
  // prompt is triggered in every case: after a finished send, a blank text or a closed gate.
  const onSend = async () => {
    // A blank reply is never sent: it would post an empty comment.
    if (!gate() && text.trim() !== '') await sendReply(text);
    forceTriggerNotificationPrompt();
  };

  // Handles both directions for the head comment and for replies. Only a new like is tracked, and
  // an empty result leaves everything as it was.
  const setLike = async (commentId: number, liked: boolean) => {
    try {
      const result = await sendCommentLike(client, commentId, liked);
      if (!result) return;
      if (liked) {
        analyticsService.track(ANALYTICS_EVENT_NAMES.UPVOTED_A_COMMENT, {
          commentId,
          type: unitType,
        });
      }
      // The head comment is not part of the fetched replies, so its state is set here. An unlike
      // answered with a count of 1 turns liked, 2 into not liked, 1. Replies get their new counts
      // from the refetch below.
      if (commentId === comment.id && mounted.current) {
        setHead((current) => ({ ...current, liked, likesTotal: result.commentLikesCount }));
      }
      await fetchReplies();
    } catch (error) {
      captureException(error);
    }
  };

  // An answer without a result shows no message but still refreshes the list. A failed request is
  // reported to crash logging and skips the refresh.
  const onFlag = async (commentId: number) => {
    try {
      const { data } = await client.mutate({
        mutation: communityMutations.FLAG_COMMENT_AS_INAPPROPRIATE,
        variables: { commentId },
      });
      if (data?.flagCommentAsInappropriate) showReportAnswer(data.flagCommentAsInappropriate);
      await fetchReplies();
    } catch (error) {
      captureException(error);
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top }]}
      behavior={isIos ? 'padding' : undefined}
      testID="DiscussionDetailReplies"
    >
      <CommonHeader title="Comments" goBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <IsLoading loading={loading && replies.length === 0}>
          <DiscussionReplies
            comment={head}
            replies={replies}
            onLikeComment={(id) => void setLike(id, true)}
            onUnlikeComment={(id) => void setLike(id, false)}
            onFlagCommentAsInappropriate={(id) => void onFlag(id)}
          />
        </IsLoading>
      </ScrollView>
      <AddCommentBox
        comment={text}
        setComment={setText}
        onSendComment={() => void onSend()}
        hasPaddingForNav={hasPaddingForNav}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  content: { paddingHorizontal: 24, paddingBottom: 20 },
});
