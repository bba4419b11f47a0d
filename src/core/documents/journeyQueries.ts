/*
 * Declares the two journey lists over one shared fragment, the list of the user's topic ids, and
 * the mutations that add or remove one topic. The result types come from the documents, so they
 * follow each change of selection. `topicMutations` re-exports both mutations from here, so an
 * edit to either reaches the callers of both objects.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

/** A journey (the server's topic) as both journey lists read it. */
const GOAL_FIELDS = graphql(`
  fragment GoalFields on Goal {
    id
    name
    color
    data {
      hasImage
      imageUrl
      hasGoalsImage
      goalsImageUrl
      goalsPrimaryColor
      goalsSecondaryColor
      traitSets {
        traits
        nontraits
        name
      }
    }
  }
`);

/** The journey lists, the user's journey ids and the two membership changes. */
export const journeyQueries = {
  GET_USER_GOALS: graphql(
    `
      query getUsersGoals {
        getUsersGoals {
          ...GoalFields
          currentUnit {
            id
            name
          }
          currentCourse {
            id
            name
            unitsTotal
            unitsCompletedAmount
            isFirstCourseInTopic
            position
          }
        }
      }
    `,
    [GOAL_FIELDS],
  ),
  GET_USER_INTERESTED_GOALS: graphql(
    `
      query getUserInterestedGoals {
        getUserInterestedGoals {
          ...GoalFields
          currentCourse {
            name
            unitsTotal
            unitsCompletedAmount
          }
        }
      }
    `,
    [GOAL_FIELDS],
  ),
  USER_TOPICS: graphql(`
    query UserTopics {
      getUserTopics {
        values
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
  REMOVE_USER_TOPICS: graphql(`
    mutation RemoveUserTopic($topicId: Int!) {
      removeUserTopic(topicId: $topicId) {
        message
      }
    }
  `),
};

/** One journey, from either list. */
export type Goal = ResultOf<typeof GOAL_FIELDS>;

/**
 * Rows here carry `currentUnit` and a fuller `currentCourse`, with its id, position and
 * first-in-topic flag.
 */
export type UserGoalsResult = ResultOf<typeof journeyQueries.GET_USER_GOALS>;
/**
 * Rows here have no `currentUnit`, and their `currentCourse` holds just the name and the two unit
 * counts, so code that takes both lists can't rely on the rest.
 */
export type UserInterestedGoalsResult = ResultOf<typeof journeyQueries.GET_USER_INTERESTED_GOALS>;
/**
 * The ids sit one level down, in `getUserTopics.values`.
 */
export type UserTopicsResult = ResultOf<typeof journeyQueries.USER_TOPICS>;
