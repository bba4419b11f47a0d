/*
 * Pairs each journey operation with the types of its answer and variables, so that a query hook
 * infers both from the document. The pairing is a cast, not checked against the query text, so a
 * field added or dropped must be changed in both places. Both mutations answer with a message
 * alone, which updates no cached journey; lists and ids change only when queried again.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';

/**
 * Makes passing any variable to a query without them a type error.
 */
type NoVariables = Record<string, never>;

/** One journey (the server's topic). */
export interface Goal {
  id: number;
  name: string;
  color: string | null;
  data: {
    hasImage: boolean | null;
    imageUrl: string | null;
    hasGoalsImage: boolean | null;
    goalsImageUrl: string | null;
    goalsPrimaryColor: string | null;
    goalsSecondaryColor: string | null;
    traitSets: { traits: unknown; nontraits: unknown; name: string | null }[] | null;
  } | null;
  /**
   * Optional because only `getUsersGoals` selects it. The question mark means not asked for, null
   * means the server had none.
   */
  currentUnit?: { id: number; name: string } | null;
  currentCourse: {
    /**
     * The offered list selects only the name and the two unit counts, so `id`,
     * `isFirstCourseInTopic` and `position` may be absent.
     */
    id?: number;
    name: string | null;
    unitsTotal: number;
    unitsCompletedAmount: number;
    isFirstCourseInTopic?: boolean | null;
    position?: number | null;
  } | null;
}

export interface UserGoalsResult {
  getUsersGoals: Goal[] | null;
}

export interface UserInterestedGoalsResult {
  getUserInterestedGoals: Goal[] | null;
}

export interface UserTopicsResult {
  /**
   * Null can occur at both levels, so a reader must guard the object and its `values`.
   */
  getUserTopics: { values: number[] | null } | null;
}

export interface TopicChangeVariables {
  /**
   * The `id` of a `Goal`; the mutations declare it `Int!`, so it cannot be left out.
   */
  topicId: number;
}

/** The journey lists, the user's journey ids and the two membership changes. */
export const journeyQueries = {
  GET_USER_GOALS: gql`
    query getUsersGoals {
      getUsersGoals {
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
  ` as TypedDocumentNode<UserGoalsResult, NoVariables>,
  GET_USER_INTERESTED_GOALS: gql`
    query getUserInterestedGoals {
      getUserInterestedGoals {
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
        currentCourse {
          name
          unitsTotal
          unitsCompletedAmount
        }
      }
    }
  ` as TypedDocumentNode<UserInterestedGoalsResult, NoVariables>,
  USER_TOPICS: gql`
    query UserTopics {
      getUserTopics {
        values
      }
    }
  ` as TypedDocumentNode<UserTopicsResult, NoVariables>,
  ADD_ONE_USER_TOPIC: gql`
    mutation AddOneUserTopic($topicId: Int!) {
      addOneUserTopic(topicId: $topicId) {
        message
      }
    }
  ` as TypedDocumentNode<{ addOneUserTopic: { message: string | null } }, TopicChangeVariables>,
  REMOVE_USER_TOPICS: gql`
    mutation RemoveUserTopic($topicId: Int!) {
      removeUserTopic(topicId: $topicId) {
        message
      }
    }
  ` as TypedDocumentNode<{ removeUserTopic: { message: string | null } }, TopicChangeVariables>,
};
