import { graphql } from '@/core/graphql/graphql';

export const GET_TIME_FOR_TRACKER = graphql(`
  query timeForTracker {
    timeForTracker {
      countSinceLast
      timeForTracker
      lastOne {
        choiceInt
        choiceText
        createdAt
        id
        period
        questionId
        slideId
        unitId
        updatedAt
        userId
      }
    }
  }
`);

/** Whether it is time for the pulse, and the latest entry. */
export const trackerQueries = { GET_TIME_FOR_TRACKER };
