/*
 * Lays out a comment and its replies as one block, passing the same three callbacks to the parent
 * row and to the reply rows. It keeps no state and fetches nothing: replies appear in the order
 * given, and an empty array leaves the comment alone.
 */
import { StyleSheet, View } from 'react-native';

import type { CommunityComment } from '../documents/communityDocuments';
import { Comment, Reply, type CommentSummary } from './CommentRows';

export interface DiscussionRepliesProps {
  comment: CommentSummary;
  replies: readonly CommunityComment[];
  onLikeComment: (id: number) => void;
  onUnlikeComment: (id: number) => void;
  onFlagCommentAsInappropriate: (id: number) => void;
}

/** One comment followed by all its replies. */
export function DiscussionReplies({
  comment,
  replies,
  onLikeComment,
  onUnlikeComment,
  onFlagCommentAsInappropriate,
}: DiscussionRepliesProps) {
  // Replies nest their author under user, which may be null, while the comment arrives already
  // flattened; hence the empty-string fallbacks below. A reply just sent has no id yet, so its key
  // is built from time, text and index, the index separating two otherwise identical entries.
  return (
    <View style={styles.block}>
      <Comment
        id={comment.id}
        author={comment.author}
        forumTitle={comment.forumTitle}
        createdAt={comment.createdAt}
        unitId={comment.unitId}
        text={comment.text}
        liked={comment.liked}
        likesTotal={comment.likesTotal}
        onLike={onLikeComment}
        onUnlikeComment={onUnlikeComment}
        onFlagAsInappropriate={onFlagCommentAsInappropriate}
      />
      {replies.map((reply, index) => (
        <Reply
          key={reply.id ?? `${reply.createdAt}${reply.text}${index}`}
          id={reply.id}
          author={reply.user?.username ?? ''}
          forumTitle={reply.user?.forumTitle ?? ''}
          createdAt={reply.createdAt}
          text={reply.text}
          liked={reply.liked}
          likesTotal={reply.likesTotal}
          onLike={onLikeComment}
          onUnlikeComment={onUnlikeComment}
          onFlagAsInappropriate={onFlagCommentAsInappropriate}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginTop: -16, paddingBottom: 60 } });
