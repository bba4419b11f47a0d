import { useApolloClient } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { updateApplicationIconBadgeNumber } from '@/core/badges';
import { communityEventQueries } from '@/core/documents/communityEventQueries';

/** How often the unread community events are asked for while the tab bar is mounted. */
export const NOT_READ_EVENTS_POLL_MS = 15000;

/**
 * The unread community events, asked for at once and then every 15000 ms, and copied to the
 * app-icon badge (0 at each mount until the first answer). A failed answer keeps the last number.
 */
export function useNotReadEventsNumber(): number {
  const client = useApolloClient();
  const [notReadEventsNumber, setNotReadEventsNumber] = useState(0);

  useEffect(() => {
    let mounted = true;
    const ask = () => {
      client
        .query({ query: communityEventQueries.COUNT_NOT_READ_EVENTS, fetchPolicy: 'no-cache' })
        .then(({ data }) => {
          if (mounted) setNotReadEventsNumber(data?.countNotReadEvents ?? 0);
        })
        .catch(() => undefined);
    };
    ask();
    const timer = setInterval(ask, NOT_READ_EVENTS_POLL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [client]);

  useEffect(() => {
    void updateApplicationIconBadgeNumber(notReadEventsNumber);
  }, [notReadEventsNumber]);

  return notReadEventsNumber;
}
