/*
 * Renders a discussion as one scrolling list: the header, the comments with a preview of their
 * replies, and a footer for loading the next page. The data and the like and flag handlers come
 * from the parent, while opening the replies screen is handled here. If the route names a comment,
 * the list scrolls to it once that comment is among the loaded ones. Liking a comment also
 * triggers the notification prompt after the parent's handler has finished.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotificationPromptContext } from '@/features/prompts';
import { Loader } from '@/ui/components/base';
import { Colors, Fonts, TextShades } from '@/ui/theme';

import { VIEW_MORE_COMMENTS } from '../communityTexts';
import type { CommunityComment } from '../documents/communityDocuments';
import { Comment, type CommentSummary } from './CommentRows';
import { DiscussionHeader } from './DiscussionHeader';
import { openReplies } from './openReplies';

/**
 * Gives the list time to lay out its rows before the scroll to a comment starts.
 */
export const SCROLL_TO_COMMENT_DELAY_MS = 500;

/**
 * commentsPagination is not used for paging here; it is handed on to the replies screen. unitId
 * feeds the header, while each row takes the unit of its own comment.
 */
export interface DiscussionCommentsProps {
  comments: readonly CommunityComment[];
  loading: boolean;
  showLoadingMoreButton: boolean;
  commentsPagination: { limit: number; offset: number };
  onLoadMore: () => void;
  onLikeComment: (id: number) => Promise<unknown> | void;
  onUnlikeComment: (id: number) => void;
  onFlagCommentAsInappropriate: (id: number) => void;
  setRepliedCommentId: (id: number) => void;
  unitId?: number;
  isGoalContext?: boolean;
}

/** The two replies a comment shows in the list, the older of them first. */
export function shownReplies(comment: CommunityComment) {
  // toSorted returns a new array, so the comment's own replies keep their order. Replies from
  // 10:00, 11:00 and 12:00 sort to 12, 11, 10, are cut to 12, 11 and reversed to 11, 12.
  return (comment.replies ?? [])
    .toSorted((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt))
    .slice(0, 2)
    .reverse();
}

/**
 * Expects a confirmed comment, because the cast hides a missing id; the "view all" link checks for
 * one before it is shown. A missing user gives empty strings.
 */
const summaryOf = (comment: CommunityComment): CommentSummary => ({
  id: comment.id as number,
  author: comment.user?.username ?? '',
  forumTitle: comment.user?.forumTitle ?? '',
  createdAt: comment.createdAt,
  text: comment.text,
  unitId: comment.unitId,
  likesTotal: comment.likesTotal,
  liked: comment.liked,
});

/** The header, each comment with up to two replies, and the next-page button. */
export function DiscussionComments({
  comments,
  loading,
  showLoadingMoreButton,
  commentsPagination,
  onLoadMore,
  onLikeComment,
  onUnlikeComment,
  onFlagCommentAsInappropriate,
  setRepliedCommentId,
  unitId = 0,
  isGoalContext = false,
}: DiscussionCommentsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const { forceTriggerNotificationPrompt } = useNotificationPromptContext();
  const list = useRef<FlatList<CommunityComment>>(null);
  // Set when the screen was opened for one particular comment; otherwise undefined.
  const commentId = (route.params as { commentId?: number } | undefined)?.commentId;

  useEffect(() => {
    const index = comments.findIndex((comment) => comment.id === commentId);
    // The test for undefined is needed as well as the one for -1: without a commentId, the search
    // would match a pending comment, whose id is also undefined. A comment that is not loaded yet
    // gives -1, and the effect tries again when comments changes.
    if (commentId === undefined || index === -1) return undefined;
    const timer = setTimeout(() => {
      list.current?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    }, SCROLL_TO_COMMENT_DELAY_MS);
    // A new comments array or an unmount cancels the waiting scroll, so it cannot run with an
    // outdated index.
    return () => clearTimeout(timer);
  }, [comments, commentId]);

  // Serves both "reply" and "view all". The parent learns which comment is meant before the
  // replies screen opens.
  const showReplies = (summary: CommentSummary) => {
    setRepliedCommentId(summary.id);
    openReplies(navigation, route.name, { comment: summary, commentsPagination });
  };

  const like = async (id: number) => {
    // Waits for the parent's handler, so the prompt does not appear if the like is rejected. A
    // handler that returns nothing passes straight through.
    await onLikeComment(id);
    forceTriggerNotificationPrompt();
  };

  return (
    <FlatList
      ref={list}
      data={comments as CommunityComment[]}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      keyExtractor={(comment, index) =>
        comment.id === undefined ? `pending_${index}` : String(comment.id)
      }
      ListHeaderComponent={<DiscussionHeader unitId={unitId} isGoalContext={isGoalContext} />}
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        // Rows not drawn yet: go near by the average height, then try again once drawn.
        list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
        // If the row is still not measured after 100 ms, the list calls this handler again, now
        // with a nearer starting point. The optional chaining covers a list that has been
        // unmounted meanwhile.
        setTimeout(() => list.current?.scrollToIndex({ index, animated: true }), 100);
      }}
      renderItem={({ item: comment }) => {
        // The full set decides whether the link appears and which number it shows: 5 replies give
        // two rows and "view all 5 comments", while 2 replies give two rows and no link.
        const replies = comment.replies ?? [];
        // Nested replies reuse Comment with isReply, which leaves "flag" as their one action.
        // Their zero likes and empty like handlers just satisfy the required props and are never
        // shown or called.
        return (
          <View>
            <Comment
              id={comment.id}
              author={comment.user?.username ?? ''}
              forumTitle={comment.user?.forumTitle}
              createdAt={comment.createdAt}
              unitId={comment.unitId}
              text={comment.text}
              liked={comment.liked}
              likesTotal={comment.likesTotal}
              onLike={(id) => void like(id)}
              onUnlikeComment={onUnlikeComment}
              onAddReply={(_isReply, summary) => showReplies(summary)}
              onFlagAsInappropriate={onFlagCommentAsInappropriate}
            />
            {shownReplies(comment).map((reply, position) => (
              <Comment
                key={
                  reply.id === undefined
                    ? `reply_${reply.createdAt}_${position}`
                    : `reply_${reply.id}`
                }
                id={reply.id}
                author={reply.user?.username ?? ''}
                forumTitle={reply.user?.forumTitle}
                createdAt={reply.createdAt}
                unitId={comment.unitId}
                text={reply.text}
                liked={reply.liked}
                likesTotal={0}
                isReply
                onLike={() => {}}
                onUnlikeComment={() => {}}
                onFlagAsInappropriate={onFlagCommentAsInappropriate}
              />
            ))}
            {replies.length > 2 && comment.id !== undefined ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => showReplies(summaryOf(comment))}
                style={styles.viewAll}
              >
                <Text style={styles.viewAllText}>view all {replies.length} comments</Text>
              </Pressable>
            ) : null}
          </View>
        );
      }}
      ListFooterComponent={
        showLoadingMoreButton ? (
          <View style={styles.footer}>
            {loading ? (
              <Loader />
            ) : (
              <Pressable accessibilityRole="button" onPress={onLoadMore} style={styles.more}>
                <Text style={styles.moreText}>{VIEW_MORE_COMMENTS}</Text>
              </Pressable>
            )}
          </View>
        ) : null
      }
    />
  );
}

/**
 * The footer's fixed height of 70 keeps the end of the list from jumping when the loader replaces
 * the button.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  viewAll: { alignSelf: 'flex-end', margin: 16 },
  viewAllText: { fontFamily: Fonts.Inter, fontSize: 15, color: Colors.Red },
  footer: { marginTop: 16, height: 70, alignItems: 'center', justifyContent: 'center' },
  more: {
    backgroundColor: Colors.White,
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  moreText: { fontFamily: Fonts.Andes, fontSize: 12, letterSpacing: 3, color: TextShades.Ash },
});
