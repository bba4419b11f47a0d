import { graphql } from '@/core/graphql/graphql';
import { readerQueries } from '@/core/documents/readerQueries';

import { COMMENT_FIELDS } from './communityQueries';

/** The community's mutations; the bookmark pair is the reader's own document. */
export const communityMutations = {
  SUBIMT_EXPERT_QUESTION_MUTATION: graphql(`
    mutation SubmitExpertQuestion($question: AskInput!) {
      askQuestion(question: $question) {
        id
      }
    }
  `),
  ANSWER_DAILY_POLL: graphql(`
    mutation AnswerDaily($answer: AnswerInput!) {
      answerDaily(answer: $answer) {
        id
        choiceInt
      }
    }
  `),
  LIKE_COMMENT: graphql(`
    mutation LikeComment($commentId: Int!) {
      likeComment(commentId: $commentId) {
        userLikesCount
        commentLikesCount
        message
      }
    }
  `),
  UNLIKE_COMMENT: graphql(`
    mutation UnlikeComment($commentId: Int!) {
      unlikeComment(commentId: $commentId) {
        userLikesCount
        commentLikesCount
        message
      }
    }
  `),
  ADD_COMMENT: graphql(
    `
      mutation AddComment($comment: CommentInput) {
        addComment(comment: $comment) {
          ...CommentFields
          user {
            id
            username
          }
          replies {
            id
            liked
            createdAt
            text
            user {
              id
              username
            }
          }
        }
      }
    `,
    [COMMENT_FIELDS],
  ),
  FLAG_COMMENT_AS_INAPPROPRIATE: graphql(`
    mutation FlagAsInappropriate($commentId: Int!) {
      flagCommentAsInappropriate(commentId: $commentId) {
        title
        message
      }
    }
  `),
  ADD_UNIT_TO_BOOKMARK: readerQueries.ADD_UNIT_TO_BOOKMARK,
  DELETE_UNIT_FROM_BOOKMARK: readerQueries.DELETE_UNIT_FROM_BOOKMARK,
};
