import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql/graphql';
import { readerQueries } from '@/features/learning/content/readerQueries';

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
  ADD_COMMENT: graphql(`
    mutation AddComment($comment: CommentInput) {
      addComment(comment: $comment) {
        id
        createdAt
        flagsTotal
        liked
        likesTotal
        published
        repliesTotal
        text
        unitId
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
  `),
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

export const GET_DAILY_POLL = graphql(`
  query getDailyPoll {
    getDailyPoll {
      id
      title
      total
      data {
        answers {
          title
          total
          percentageTotal
        }
      }
      myAnswer {
        choiceInt
      }
    }
  }
`);

export const GET_USER_DAY = graphql(`
  query GetUserDaysWithVelmo {
    getUserDaysWithVelmo {
      day
    }
  }
`);

export const communityQueries = {
  GET_DISCUSSIONS: graphql(`
    query GetDiscussions {
      getDiscussions {
        id
        name
        description
        published
        comments
        isNew
        type
      }
    }
  `),
  GET_MY_DISCUSSIONS: graphql(`
    query GetMyDiscussions {
      getMyDiscussions {
        id
        name
        description
        comments
        isNew
        type
      }
    }
  `),
  GET_NEW_DISCUSSIONS: graphql(`
    query GetNewDiscussions {
      getNewDiscussions {
        id
        name
        description
        comments
        isNew
        type
      }
    }
  `),
  GET_FAQ_COURSES: graphql(`
    query GetFAQCourses {
      getFAQCourses {
        course {
          id
          name
          type
        }
        courseDiscussions {
          traitsUnits {
            id
            name
            type
            comments
            description
          }
          nonTraitsUnits {
            id
            name
            type
            comments
            description
          }
        }
      }
    }
  `),
  GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID: graphql(`
    query GetPaginatedCommentsByUnitId($unitId: Int!, $offset: Int!, $limit: Int!) {
      getPaginatedCommentsByUnitId(unitId: $unitId, offset: $offset, limit: $limit) {
        totalCount
        comments {
          id
          createdAt
          flagsTotal
          liked
          likesTotal
          published
          repliesTotal
          text
          unitId
          user {
            id
            username
            forumTitle
          }
          replies {
            id
            liked
            createdAt
            text
            user {
              id
              username
              forumTitle
            }
          }
        }
      }
    }
  `),
  GET_REPLIES_BY_COMMENT_ID: graphql(`
    query GetRepliesByCommentId($commentId: Int!) {
      getRepliesByCommentId(commentId: $commentId) {
        id
        parentId
        createdAt
        flagsTotal
        liked
        likesTotal
        published
        repliesTotal
        text
        unitId
        user {
          id
          username
          forumTitle
        }
      }
    }
  `),
  GET_BOOKMARKED_UNITS_IDS: readerQueries.GET_BOOKMARKED_UNITS_IDS,
  GET_UNIT_NAME_AND_DESCRIPTION: graphql(`
    query GetUnitNameAndDescription($unitId: Int!) {
      unit(id: $unitId) {
        name
        description
      }
    }
  `),
  IS_COMMENT_FIRST: graphql(`
    query IsCommentFirst {
      isCommentFirst
    }
  `),
  GET_USER_DAY,
  GET_DAILY_POLL,
};

type PageResult = ResultOf<typeof communityQueries.GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID>;
type ServerComment = PageResult['getPaginatedCommentsByUnitId']['comments'][number];
type ServerReply = ResultOf<
  typeof communityQueries.GET_REPLIES_BY_COMMENT_ID
>['getRepliesByCommentId'][number];
type AddedComment = ResultOf<typeof communityMutations.ADD_COMMENT>['addComment'];

/** Author of a comment; the add-comment result carries no `forumTitle`. */
export interface CommentAuthor {
  id?: number;
  username?: string | null;
  forumTitle?: string | null;
}

/** A comment embedded in its parent. */
export interface CommentReply {
  id: number;
  liked: boolean;
  createdAt: string;
  text: string;
  user?: CommentAuthor | null;
}

/**
 * A comment or reply as the lists hold it: a server record, or a pending entry without `id`
 * that the user has just sent.
 */
export interface CommunityComment {
  id?: number;
  parentId?: number;
  createdAt: string;
  flagsTotal: number;
  liked?: boolean;
  likesTotal: number;
  published?: boolean;
  repliesTotal?: number;
  text: string;
  unitId: number;
  user?: CommentAuthor | null;
  replies?: CommentReply[];
}

// The server's records fit the list's record; these checks keep it so as the schema moves.
export type { ServerComment, ServerReply, AddedComment };
const fits = <T extends CommunityComment>(value: T) => value;
void fits<ServerComment & { id: number }>;
void fits<ServerReply>;
void fits<AddedComment>;

export type CommentInput = NonNullable<
  VariablesOf<typeof communityMutations.ADD_COMMENT>['comment']
>;
export type DiscussionSummary = ResultOf<
  typeof communityQueries.GET_MY_DISCUSSIONS
>['getMyDiscussions'][number];
export type FAQCourse = ResultOf<typeof communityQueries.GET_FAQ_COURSES>['getFAQCourses'][number];
export type FAQDiscussion = FAQCourse['courseDiscussions']['traitsUnits'][number];
export type DailyPoll = NonNullable<ResultOf<typeof GET_DAILY_POLL>['getDailyPoll']>;
export type AskInput = VariablesOf<
  typeof communityMutations.SUBIMT_EXPERT_QUESTION_MUTATION
>['question'];
