import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql/graphql';

/** Documents the reader runs from the bookmark, bookmark-list and exercise tables. */
export const readerQueries = {
  GET_BOOKMARKED_UNITS_IDS: graphql(`
    query GetBookmarkedUnitsIds {
      getBookmarksUnitsIds
    }
  `),
  ADD_UNIT_TO_BOOKMARK: graphql(`
    mutation AddUnitToBookmark($unit: BookmarksInput!) {
      addUnitToBookmark(unit: $unit) {
        message
      }
    }
  `),
  DELETE_UNIT_FROM_BOOKMARK: graphql(`
    mutation DeleteUnitFromBookmark($unit: BookmarksInput!) {
      deleteUnitFromBookmark(unit: $unit) {
        message
      }
    }
  `),
  GET_BOOKMARKS: graphql(`
    query getBookmarks {
      getMyBookmarks {
        id
        unitId
        unit {
          name
          type
        }
      }
    }
  `),
  GET_USER_DAYS: graphql(`
    query GetUserFirstDayAtAndWithVelmo {
      getUserFirstDayAtAndWithVelmo {
        createdAt
        day
      }
    }
  `),
};

/** The input of both bookmark mutations; callers send `slideId` 0. */
export type BookmarksInput = VariablesOf<typeof readerQueries.ADD_UNIT_TO_BOOKMARK>['unit'];

/** One of the user's bookmarks; its `unitId` stands for the unit, which carries no id. */
export type Bookmark = ResultOf<typeof readerQueries.GET_BOOKMARKS>['getMyBookmarks'][number];

/** The user's first day with the app. */
export type UserDays = ResultOf<
  typeof readerQueries.GET_USER_DAYS
>['getUserFirstDayAtAndWithVelmo'];
