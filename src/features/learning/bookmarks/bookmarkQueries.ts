import { UNIT_LIST_FIELDS } from '@/core/documents/unitFragments';
import { graphql, type ResultOf } from '@/core/graphql/graphql';

export const bookmarkQueries = {
  // Shares the operation name with the home list's document: refetch it by document only.
  GET_BOOKMARKS_FOR_BOOKMARKS_PAGE: graphql(
    `
      query getBookmarks {
        getMyBookmarks {
          id
          unitId
          unit {
            ...UnitListFields
          }
        }
      }
    `,
    [UNIT_LIST_FIELDS],
  ),
};

/** A bookmark as the bookmarks page reads it; the unit's id is the bookmark's `unitId`. */
export type PageBookmark = ResultOf<
  typeof bookmarkQueries.GET_BOOKMARKS_FOR_BOOKMARKS_PAGE
>['getMyBookmarks'][number];
