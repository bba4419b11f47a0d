/*
 * Draws the comments of one unit inside the reader, either as a tab with a header or as a slide
 * with completion buttons. The unit id is settled first, then a single loader holds the comments,
 * the paging state and the typed text, and both the list and the comment box work through it.
 * Presses in the list go back to the loader as likes, unlikes, flags or requests for more. Two
 * effects run beside this: one copies the account names into the loader, the other marks the
 * unit's events as read.
 */
import Feather from '@expo/vector-icons/Feather';
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';

import { captureException } from '@/core/crash';
import { useUnitReadingContext } from '@/features/learning';
import { FullButton } from '@/ui/components/FullButton';
import { IsLoading } from '@/ui/components/states';
import { Colors, Fonts, hitSlop20, isIos, Shadows, TextShades } from '@/ui/theme';

import { AddCommentBox } from '../components/AddCommentBox';
import { DiscussionComments } from '../components/DiscussionComments';
import { useAccountName } from '../holders/useAccountName';
import { markUnitEventsRead } from '../holders/useDiscussionOpening';
import { useLoadCommnents } from '../holders/useLoadCommnents';

export const MARK_AS_COMPLETE = 'MARK AS COMPLETE';
/** From this many comments a second completion button stands above them. */
const TOP_BUTTON_AFTER = 5;

export interface DiscussionDetailProps {
  /** The unit whose comments are shown as a slide; absent on the comments tab. */
  discussionId?: number;
  /** The step to the next slide, which completes the unit on the last one. */
  handleComplete?: () => unknown;
}

/**
 * Drawn up to twice on a slide, above and below the list; both places run the same handler.
 */
function CompleteButton({ onPress }: { onPress: () => void }) {
  return (
    <FullButton
      text={MARK_AS_COMPLETE}
      icon={<Feather name="check" size={18} color={Colors.White} />}
      onPress={onPress}
      style={styles.complete}
    />
  );
}

/** The reader's discussion: the comments of the unit read, or of a question unit's slide. */
export function DiscussionDetail({ discussionId, handleComplete }: DiscussionDetailProps) {
  const client = useApolloClient();
  const navigation = useNavigation();
  const { unitMeta } = useUnitReadingContext();
  // The reading context wins over the prop: with a context unit of 41 and a `discussionId` of 7,
  // the comments of 41 are shown. Zero stands for no unit; the hook below still has to be called
  // with it, since hooks may not be skipped between renders.
  const unitId = unitMeta?.unitId ?? discussionId ?? 0;
  // Compared with undefined and not tested for truth, so a `discussionId` of 0 still counts as a
  // slide.
  const inSlide = discussionId !== undefined;
  const loader = useLoadCommnents(unitId);
  // Taken out of the loader so that the effect below can depend on the setters alone and not on
  // the whole loader object, which also carries the changing comments and text.
  const { setUsername, setForumTitle, setCommentText } = loader;
  const { username, forumTitle } = useAccountName();
  // The names may arrive after the first render, so they are copied again whenever one of them
  // changes.
  useEffect(() => {
    setUsername(username);
    setForumTitle(forumTitle);
  }, [username, forumTitle, setUsername, setForumTitle]);
  // Runs again when the reader moves to another unit. An id of 0 is skipped, and a failure is only
  // reported, so the comments stay usable without it.
  useEffect(() => {
    if (unitId) markUnitEventsRead(client, unitId).catch(captureException);
  }, [client, unitId]);

  // Drops whatever the handler returns, so the button gets a plain callback; without a handler the
  // press does nothing.
  const complete = () => void handleComplete?.();
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIos ? 'padding' : undefined}
      testID="DiscussionDetail"
    >
      {!inSlide ? (
        <View style={styles.top}>
          <View style={styles.circle} accessibilityElementsHidden importantForAccessibility="no">
            <Feather name="share" size={26} color={Colors.Black} />
          </View>
          <Text style={styles.title}>COMMENTS</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={hitSlop20}
            onPress={() => {
              // The draft lives in the loader, not in the box, so it is emptied here before the
              // screen is left.
              setCommentText('');
              navigation.goBack();
            }}
            style={[styles.circle, styles.closeCircle]}
          >
            <Feather name="x" size={26} color={Colors.Black} />
          </Pressable>
        </View>
      ) : null}
      {inSlide && loader.comments.length > TOP_BUTTON_AFTER ? (
        <CompleteButton onPress={complete} />
      ) : null}
      <View style={styles.list}>
        <IsLoading loading={loader.loadingComments && loader.comments.length === 0}>
          <DiscussionComments
            comments={loader.comments}
            showLoadingMoreButton={loader.comments.length < loader.totalComments}
            loading={loader.loadingMoreComments}
            commentsPagination={{ limit: loader.limit, offset: loader.offset }}
            onLoadMore={() => void loader.handleLoadMoreComments()}
            onLikeComment={(id) => loader.handleLikeComment(id, 'unit')}
            onUnlikeComment={(id) => void loader.handleUnlikeComment(id)}
            onFlagCommentAsInappropriate={(id) => void loader.handleFlagCommentAsInappropriate(id)}
            setRepliedCommentId={loader.setRepliedCommentId}
            unitId={unitId}
            isGoalContext={inSlide}
          />
        </IsLoading>
      </View>
      {inSlide ? <CompleteButton onPress={complete} /> : null}
      <AddCommentBox
        comment={loader.commentText}
        setComment={loader.setCommentText}
        onSendComment={() => void loader.handleAddComment()}
        hasPaddingForNav
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.Coconut },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 16,
  },
  circle: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeCircle: { borderRadius: 24, backgroundColor: Colors.White, boxShadow: Shadows.Box_11 },
  title: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 4.4, color: TextShades.Ash },
  list: { flex: 1, minHeight: 200 },
  complete: { marginHorizontal: 24, marginTop: 16 },
});
