import { graphql } from '@/core/graphql/graphql';

/** The schedule's changes, sent without refetches or cache updates of their own. */
export const scheduledExerciseMutations = {
  // Three forms: a unit afresh (unitId, scheduledAt, calendarEventId); an existing exercise
  // (unitId 0, scheduledAt, calendarEventId, exerciseId); a moved event (scheduledAt, exerciseId).
  SCHEDULE_EXERCISE: graphql(`
    mutation ScheduleExercise(
      $exerciseId: Int
      $unitId: Int
      $scheduledAt: String
      $calendarEventId: String
      $isSharedWithPartner: Boolean
    ) {
      scheduleExercise(
        exerciseId: $exerciseId
        unitId: $unitId
        scheduledAt: $scheduledAt
        calendarEventId: $calendarEventId
        isSharedWithPartner: $isSharedWithPartner
      ) {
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
        feel
        feelDescription
        feelTarget
      }
    }
  `),
  CANCEL_SCHEDULED_EXERCISE: graphql(`
    mutation CancelScheduledExercise($exerciseId: Int!) {
      cancelScheduledExercise(exerciseId: $exerciseId) {
        id
      }
    }
  `),
};
