import { graphql } from '@/core/graphql/graphql';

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
};
