import type { ApolloClient } from '@apollo/client';

import { readerQueries } from '@/core/documents/readerQueries';
import { journeyQueries } from '@/core/documents/journeyQueries';

/**
 * The Home tab's records go into the client's cache beside the flags, where its screen finds
 * them when it mounts (it reads them cache first); a failure leaves the screen to ask itself.
 */
export function startHomeQueries(client: ApolloClient): void {
  for (const query of [journeyQueries.GET_USER_GOALS, readerQueries.GET_BOOKMARKS]) {
    client.query({ query, fetchPolicy: 'network-only' }).catch(() => undefined);
  }
}
