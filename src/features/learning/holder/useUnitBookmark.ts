import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { readerQueries } from '@/features/learning/content';

const { GET_BOOKMARKED_UNITS_IDS, GET_BOOKMARKS, ADD_UNIT_TO_BOOKMARK, DELETE_UNIT_FROM_BOOKMARK } =
  readerQueries;

// By document, not by operation name: the bookmarks page shares the name "getBookmarks" and is
// not to be refetched from here.
const REFETCH_AFTER_CHANGE = [{ query: GET_BOOKMARKED_UNITS_IDS }, { query: GET_BOOKMARKS }];

/** Whether the unit is bookmarked (undefined while the ids load), and the two changes. */
export function useUnitBookmark(unitId: number) {
  const client = useApolloClient();
  const { data } = useQuery(GET_BOOKMARKED_UNITS_IDS);
  const isBookmarked = data ? data.getBookmarksUnitsIds.includes(unitId) : undefined;

  const change = useCallback(
    async (bookmarked: boolean) => {
      void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_BOOKMARKED, {
        status: bookmarked,
        unitId,
      });
      try {
        await client.mutate({
          mutation: bookmarked ? ADD_UNIT_TO_BOOKMARK : DELETE_UNIT_FROM_BOOKMARK,
          variables: { unit: { slideId: 0, unitId } },
          refetchQueries: REFETCH_AFTER_CHANGE,
          awaitRefetchQueries: true,
        });
      } catch {
        // Nothing shows: the mark keeps following the ids query. The client reported it.
      }
    },
    [client, unitId],
  );

  const addBookmark = useCallback(() => change(true), [change]);
  const removeBookmark = useCallback(() => change(false), [change]);
  return { isBookmarked, addBookmark, removeBookmark };
}
