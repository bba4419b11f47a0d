import { graphql } from '@/core/graphql/graphql';
import { readerQueries } from '@/core/documents/readerQueries';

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
