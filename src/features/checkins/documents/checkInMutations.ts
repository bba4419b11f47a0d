import { graphql } from '@/core/graphql/graphql';

/** The check-in changes; none names queries to refetch: each caller reads its list again. */
export const checkInMutations = {
  SAVE_CHECK_IN: graphql(`
    mutation addUserRecommendedExerciseViaCheckIn($checkIn: CheckInInput!) {
      addUserRecommendedExerciseViaCheckIn(checkIn: $checkIn) {
        status
      }
    }
  `),
  SKIP_EXERCISE: graphql(`
    mutation skipExercise($exerciseId: Int!) {
      skipExercise(exerciseId: $exerciseId) {
        id
        status
        isSkipped
      }
    }
  `),
  COMPLETE_EXERCISE: graphql(`
    mutation CompleteExercise($exerciseId: Int!) {
      completeExercise(exerciseId: $exerciseId) {
        id
        status
        isCompleted
      }
    }
  `),
};
