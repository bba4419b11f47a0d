/*
 * Declares the query that lists prompt sources and the mutation that picks one by `courseId`.
 * `PromptsSource` is derived from the query's own selection, so adding or dropping a field there
 * changes the type as well.
 */
import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const promptsSourceQueries = {
  GET_PROMPTS_SOURCES_LIST: graphql(`
    query GetPromptsSourcesList {
      getPromptsSourcesList {
        source
        type
        name
        courseId
        topicId
        data {
          color
          hasImage
          imageUrl
          hasGoalsImage
          goalsImageUrl
          goalsPrimaryColor
          goalsSecondaryColor
        }
        description
      }
    }
  `),
};

/**
 * `courseId` is required; `shouldSendNotificationToChat` may be left out.
 */
export const promptsSourceMutations = {
  SET_PROMPTS_SOURCE: graphql(`
    mutation setPromptsSource($courseId: Int!, $shouldSendNotificationToChat: Boolean) {
      setPromptsSource(
        courseId: $courseId
        shouldSendNotificationToChat: $shouldSendNotificationToChat
      ) {
        message
      }
    }
  `),
};

/** One chat journey the server offers as the couple's prompt source. */
export type PromptsSource = ResultOf<
  typeof promptsSourceQueries.GET_PROMPTS_SOURCES_LIST
>['getPromptsSourcesList'][number];
