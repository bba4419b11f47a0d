import { gql, type TypedDocumentNode } from '@apollo/client';

import type { UnitSummary } from './UnitSummary';

/** A bookmark as the bookmarks page reads it; the unit's id is the bookmark's `unitId`. */
export interface PageBookmark {
  id: number;
  unitId: number;
  unit: Omit<UnitSummary, 'id'> | null;
}

export interface BookmarksPageResult {
  getMyBookmarks: PageBookmark[] | null;
}

export const bookmarkQueries = {
  // Shares the operation name with the home list's document: refetch it by document only.
  GET_BOOKMARKS_FOR_BOOKMARKS_PAGE: gql`
    query getBookmarks {
      getMyBookmarks {
        id
        unitId
        unit {
          name
          type
          description
          courseId
          players
          bookmarked
          hasAudio
          progress {
            started
            completed
          }
          data {
            time
            hasAudio
            traitSets {
              name
            }
          }
        }
      }
    }
  ` as TypedDocumentNode<BookmarksPageResult, Record<string, never>>,
};
