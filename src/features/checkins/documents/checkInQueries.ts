import { graphql } from '@/core/graphql/graphql';

/** The check-in reads. */
export const checkInQueries = {
  GET_GLOBAL_CHECK_IN_LIST: graphql(`
    query GetGlobalCheckInList {
      getGlobalCheckInList {
        feel
        feelDescription
        feelTarget {
          value
          recommendedExerciseIds
        }
        position
      }
    }
  `),
  // The operation says "Checkin", the field "CheckIn": both as the API names them.
  GET_USER_CHECK_IN_LIST: graphql(`
    query GetUserCheckinList {
      getUserCheckInList {
        id
        userId
        unitId
        status
        calendarEventId
        scheduledAt
        rescheduledAt
        isCompleted
        isCanceled
        isSharedWithPartner
        isRecommended
        isSkipped
        feel
        feelDescription
        feelTarget
        unitName
        unitDescription
        feelComment
        checkInCreatedAt
      }
    }
  `),
};
