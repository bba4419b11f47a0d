/*
 * Holds the GraphQL documents for the weekly exercise, the filter groups, the filtered units and
 * the topics, and derives from them the types the Play components share. The types follow the
 * selections: a field added to or dropped from a query changes the matching type at once. The unit
 * query spreads a fragment kept in another module, so that fragment's document is handed over in
 * the array after the query text.
 */
import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql/graphql';

import { PLAY_UNIT_FIELDS } from './playUnitFields';

export const playQueries = {
  GET_WEEKLY_EXERCISE_FOR_PLAY: graphql(`
    query GetWeeklyExerciseForPlay {
      getWeeklyExerciseForPlay {
        id
        name
        description
        players
        data {
          hasAudio
          audioUrl
          time
        }
        progress {
          started
          completed
        }
      }
    }
  `),
  GET_INITIAL_PLAY_FILTERS: graphql(`
    query InitialPlayFilters {
      initialPlayFilters {
        title
        type
        selectedOne
        options
        selectedMulti
      }
    }
  `),
  GET_FILTERED_UNITS: graphql(
    `
      query PlayUnits($filter: [PlayUnitFilterInput]) {
        playUnits(filter: $filter) {
          visibleUnits {
            ...PlayUnitFields
          }
        }
      }
    `,
    [PLAY_UNIT_FIELDS],
  ),
  GET_PLAY_TOPICS: graphql(`
    query PlayTopics {
      playTopics {
        id
        name
        color
        data {
          imageUrl
          goalsSecondaryColor
        }
        courses {
          id
          name
        }
      }
    }
  `),
};

export type WeeklyExercise = NonNullable<
  ResultOf<typeof playQueries.GET_WEEKLY_EXERCISE_FOR_PLAY>['getWeeklyExerciseForPlay']
>;
export type PlayFilterGroup = ResultOf<
  typeof playQueries.GET_INITIAL_PLAY_FILTERS
>['initialPlayFilters'][number];
/**
 * `$filter` is a nullable list of nullable entries. The inner NonNullable makes the list indexable
 * by `[number]`, the outer one removes null from the entry itself.
 */
export type PlayUnitFilterInput = NonNullable<
  NonNullable<VariablesOf<typeof playQueries.GET_FILTERED_UNITS>['filter']>[number]
>;
export type PlayTopic = ResultOf<typeof playQueries.GET_PLAY_TOPICS>['playTopics'][number];
export type PlayUnit = ResultOf<
  typeof playQueries.GET_FILTERED_UNITS
>['playUnits']['visibleUnits'][number];
