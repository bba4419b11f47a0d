import { graphql } from '@/core/graphql/graphql';

/** The schedule's read: the caller's scheduled exercises and their sums. */
export const scheduledExerciseQueries = {
  GET_SCHEDULED_EXERCISES: graphql(`
    query GetScheduledExercises {
      getScheduledExercises {
        list {
          id
          userId
          unitId
          unitName
          unitDescription
          calendarEventId
          status
          scheduledAt
          rescheduledAt
          isCompleted
          isCanceled
          isSharedWithPartner
          isRecommended
          feel
          feelDescription
          feelTarget
        }
        activeAmount
        canceledAmount
        completedAmount
        pastAmount
        isAllShared
      }
    }
  `),
};
