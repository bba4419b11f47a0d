/*
 * Holds the GraphQL documents for reading discussions, comments, replies, the daily poll and the
 * user's days. Lists and comment pages share their common fields through two fragments: a query
 * names the fragment in its text and also passes it in the array after the text, and both places
 * must change together. Each use then adds what its own view needs. The bookmark query comes from
 * the reader's documents, so both features send the same operation.
 */
import { graphql } from '@/core/graphql/graphql';
import { readerQueries } from '@/core/documents/readerQueries';

/** The fields of a comment its list, its replies' screen and a sent comment all read. */
export const COMMENT_FIELDS = graphql(`
  fragment CommentFields on CommunityComment {
    id
    createdAt
    flagsTotal
    liked
    likesTotal
    published
    repliesTotal
    text
    unitId
  }
`);

/** A discussion as its lists show it. */
const DISCUSSION_SUMMARY_FIELDS = graphql(`
  fragment DiscussionSummaryFields on DiscussionSummary {
    id
    name
    description
    comments
    type
  }
`);

/**
 * Takes no variables. The answer in `myAnswer` carries `choiceInt`, the same field
 * ANSWER_DAILY_POLL gives back after voting, so a choice reads alike before and after the vote.
 */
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

/**
 * The operation is named GetUserDaysWithVelmo, not after the constant; anything that matches
 * requests by operation name has to use that name.
 */
export const GET_USER_DAY = graphql(`
  query GetUserDaysWithVelmo {
    getUserDaysWithVelmo {
      day
    }
  }
`);

/**
 * The selections differ on purpose of use: `published` is read by GET_DISCUSSIONS but not by the
 * other lists, and the FAQ lists leave out `isNew` too. Replies nested in a comment page pick
 * their fields by hand and carry no like total, while GET_REPLIES_BY_COMMENT_ID reads the full
 * comment fields plus `parentId`.
 */
export const communityQueries = {
  GET_DISCUSSIONS: graphql(
    `
      query GetDiscussions {
        getDiscussions {
          ...DiscussionSummaryFields
          published
          isNew
        }
      }
    `,
    [DISCUSSION_SUMMARY_FIELDS],
  ),
  GET_MY_DISCUSSIONS: graphql(
    `
      query GetMyDiscussions {
        getMyDiscussions {
          ...DiscussionSummaryFields
          isNew
        }
      }
    `,
    [DISCUSSION_SUMMARY_FIELDS],
  ),
  GET_NEW_DISCUSSIONS: graphql(
    `
      query GetNewDiscussions {
        getNewDiscussions {
          ...DiscussionSummaryFields
          isNew
        }
      }
    `,
    [DISCUSSION_SUMMARY_FIELDS],
  ),
  GET_FAQ_COURSES: graphql(
    `
      query GetFAQCourses {
        getFAQCourses {
          course {
            id
            name
            type
          }
          courseDiscussions {
            traitsUnits {
              ...DiscussionSummaryFields
            }
            nonTraitsUnits {
              ...DiscussionSummaryFields
            }
          }
        }
      }
    `,
    [DISCUSSION_SUMMARY_FIELDS],
  ),
  GET_PAGINATED_DISCUSSION_COMMENTS_BY_UNIT_ID: graphql(
    `
      query GetPaginatedCommentsByUnitId($unitId: Int!, $offset: Int!, $limit: Int!) {
        getPaginatedCommentsByUnitId(unitId: $unitId, offset: $offset, limit: $limit) {
          totalCount
          comments {
            ...CommentFields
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
    `,
    [COMMENT_FIELDS],
  ),
  GET_REPLIES_BY_COMMENT_ID: graphql(
    `
      query GetRepliesByCommentId($commentId: Int!) {
        getRepliesByCommentId(commentId: $commentId) {
          ...CommentFields
          parentId
          user {
            id
            username
            forumTitle
          }
        }
      }
    `,
    [COMMENT_FIELDS],
  ),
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
