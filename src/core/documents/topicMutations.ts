import { graphql } from '@/core/graphql/graphql';
import { journeyQueries } from './journeyQueries';

/** Changes to the journeys the user follows. */
export const topicMutations = {
  // The ids become the user's whole set of journeys.
  ADD_TOPICS: graphql(`
    mutation AddTopics($topics: [Int!]!) {
      addUserTopics(topicIds: $topics) {
        message
      }
    }
  `),
  // One journey at a time, as the journey detail sends them; written once, beside its queries.
  REMOVE_USER_TOPICS: journeyQueries.REMOVE_USER_TOPICS,
  ADD_ONE_USER_TOPIC: journeyQueries.ADD_ONE_USER_TOPIC,
};
