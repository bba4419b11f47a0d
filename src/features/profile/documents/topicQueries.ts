import { graphql, type ResultOf } from '@/core/graphql/graphql';
import { journeyQueries } from '@/core/documents/journeyQueries';

/** The journeys the user follows, as ids and as the settings' list of choices. */
export const topicQueries = {
  // The journey detail's own document, not a second copy.
  USER_TOPICS: journeyQueries.USER_TOPICS,
  GET_USER_GOALS_FOR_SETTINGS: graphql(`
    query GetUserGoalsForSettings {
      getUserGoalsForSettings {
        id
        name
        checked
      }
    }
  `),
};

/** One journey of My Journeys: `checked` while the user follows it. */
export type JourneyChoice = ResultOf<
  typeof topicQueries.GET_USER_GOALS_FOR_SETTINGS
>['getUserGoalsForSettings'][number];
