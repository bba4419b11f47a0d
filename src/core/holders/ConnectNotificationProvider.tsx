import { useApolloClient } from '@apollo/client/react';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { communityEventQueries } from '@/core/documents/communityEventQueries';

export interface ConnectNotificationContextValue {
  /** Unread partner-chat messages shown on the Connect tab; 0 until the chat reports some. */
  notificationCount: number;
  updateNotificationBadgeCount: (count: number) => void;
}

const OUTSIDE_VALUE: ConnectNotificationContextValue = {
  notificationCount: 0,
  updateNotificationBadgeCount: () => {},
};

export const ConnectNotificationContext =
  createContext<ConnectNotificationContextValue>(OUTSIDE_VALUE);

export function useConnectNotificationContext(): ConnectNotificationContextValue {
  return useContext(ConnectNotificationContext);
}

/** The partner chat's unread count for the Connect tab badge. */
export function ConnectNotificationProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const [notificationCount, setNotificationCount] = useState(0);

  useEffect(() => {
    // Brings the server's badge counts up to date; the answer and any failure are not used.
    client
      .query({ query: communityEventQueries.UPDATE_BADGE_COUNT, fetchPolicy: 'no-cache' })
      .catch(() => undefined);
  }, [client]);

  const value = useMemo<ConnectNotificationContextValue>(
    () => ({ notificationCount, updateNotificationBadgeCount: setNotificationCount }),
    [notificationCount],
  );

  return (
    <ConnectNotificationContext.Provider value={value}>
      {children}
    </ConnectNotificationContext.Provider>
  );
}
