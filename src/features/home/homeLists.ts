import type { ApolloClient } from '@apollo/client';

import { journeyQueries } from '@/core/documents/journeyQueries';
import { readerQueries } from '@/core/documents/readerQueries';

/** Home's two lists: its loading cover and the tab bar wait for both. */
export const HOME_LIST_QUERIES = [
  journeyQueries.GET_USER_GOALS,
  readerQueries.GET_BOOKMARKS,
] as const;

/**
 * Puts Home's lists into the client's cache beside the flags, where Home finds them when it
 * mounts (it reads them cache first); a failure leaves Home to ask itself.
 */
export function prefetchHomeLists(client: ApolloClient): void {
  for (const query of HOME_LIST_QUERIES) {
    client.query({ query, fetchPolicy: 'network-only' }).catch(() => undefined);
  }
}

/** Both lists are in the client's cache, so Home draws them in its first drawing. */
export function homeListsHeld(client: ApolloClient): boolean {
  return HOME_LIST_QUERIES.every((query) => client.readQuery({ query }) !== null);
}
