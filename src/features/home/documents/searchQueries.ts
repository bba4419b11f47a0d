import { graphql, type ResultOf } from '@/core/graphql/graphql';

import { PLAY_UNIT_FIELDS } from './playUnitFields';

// Both are named "Units" on the wire; the server and the cache tell them apart by root field.
export const searchQueries = {
  GET_UNITS_TRENDING_SEARCHES: graphql(`
    query Units($limit: Int) {
      getUnitsTrendingSearches(limit: $limit)
    }
  `),
  FIND_UNITS: graphql(
    `
      query Units($query: String, $page: Int) {
        units(query: $query, page: $page) {
          ...PlayUnitFields
        }
      }
    `,
    [PLAY_UNIT_FIELDS],
  ),
};

export type FoundUnit = ResultOf<typeof searchQueries.FIND_UNITS>['units'][number];
