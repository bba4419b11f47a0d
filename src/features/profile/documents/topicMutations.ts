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
  REMOVE_USER_TOPICS: graphql(`
    mutation RemoveUserTopic($topicId: Int!) {
      removeUserTopic(topicId: $topicId) {
        message
      }
    }
  `),
  ADD_ONE_USER_TOPIC: graphql(`
    mutation AddOneUserTopic($topicId: Int!) {
      addOneUserTopic(topicId: $topicId) {
        message
      }
    }
  `),
};
