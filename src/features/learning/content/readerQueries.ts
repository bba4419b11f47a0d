import { gql, type TypedDocumentNode } from '@apollo/client';

type NoVariables = Record<string, never>;

/** The input of both bookmark mutations; callers send `slideId` 0. */
export interface BookmarksInput {
  slideId: number;
  unitId: number;
}

export interface BookmarkedUnitsIdsResult {
  getBookmarksUnitsIds: number[];
}

export interface BookmarkChangeResult {
  message: string | null;
}

/** One of the user's bookmarks; its `unitId` stands for the unit, which carries no id. */
export interface Bookmark {
  id: number;
  unitId: number;
  unit: { name: string; type: string } | null;
}

export interface BookmarksResult {
  getMyBookmarks: Bookmark[];
}

/** The user's first day with the app. */
export interface UserDays {
  /** ISO date-time. */
  createdAt: string;
  day: number;
}

export interface UserDaysResult {
  getUserFirstDayAtAndWithVelmo: UserDays | null;
}

/** Documents the reader runs from the bookmark, bookmark-list and exercise tables. */
export const readerQueries = {
  GET_BOOKMARKED_UNITS_IDS: gql`
    query GetBookmarkedUnitsIds {
      getBookmarksUnitsIds
    }
  ` as TypedDocumentNode<BookmarkedUnitsIdsResult, NoVariables>,
  ADD_UNIT_TO_BOOKMARK: gql`
    mutation AddUnitToBookmark($unit: BookmarksInput!) {
      addUnitToBookmark(unit: $unit) {
        message
      }
    }
  ` as TypedDocumentNode<{ addUnitToBookmark: BookmarkChangeResult }, { unit: BookmarksInput }>,
  DELETE_UNIT_FROM_BOOKMARK: gql`
    mutation DeleteUnitFromBookmark($unit: BookmarksInput!) {
      deleteUnitFromBookmark(unit: $unit) {
        message
      }
    }
  ` as TypedDocumentNode<
    { deleteUnitFromBookmark: BookmarkChangeResult },
    { unit: BookmarksInput }
  >,
  GET_BOOKMARKS: gql`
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
  ` as TypedDocumentNode<BookmarksResult, NoVariables>,
  GET_USER_DAYS: gql`
    query GetUserFirstDayAtAndWithVelmo {
      getUserFirstDayAtAndWithVelmo {
        createdAt
        day
      }
    }
  ` as TypedDocumentNode<UserDaysResult, NoVariables>,
};
