/*
 * Holds the two read queries of the desire-type stage and derives a row type from each. The types
 * follow the selections, so removing a field from a query turns every use of it into a compile
 * error.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

/** What the desire-type stage offers: journeys to follow and exercises to try. */
export const desireTypeQueries = {
  GET_ONBOARDING_JOURNEY_RECOMMENDATIONS: graphql(`
    query GetOnboardingJourneyRecommendations {
      onBoardingJourneyRecommendations {
        id
        name
        color
        data {
          hasImage
          imageUrl
        }
      }
    }
  `),
  GET_EXERCISES: graphql(`
    query exerciseUnits {
      exerciseUnits {
        id
        isNew
        hasAudio
        name
        description
        players
        bookmarked
        data {
          hasImage
          hasAudio
          time
        }
        progress
        type
        completed
      }
    }
  `),
};

/**
 * Indexing with `number` takes the type of one row out of the list type.
 */
export type JourneyRecommendation = ResultOf<
  typeof desireTypeQueries.GET_ONBOARDING_JOURNEY_RECOMMENDATIONS
>['onBoardingJourneyRecommendations'][number];

export type ExerciseUnit = ResultOf<
  typeof desireTypeQueries.GET_EXERCISES
>['exerciseUnits'][number];
