import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { NAVIGATOR_DEEPLINK_CACHED } from '@/config/storageKeys';
import { identifyUser } from '@/core/analytics';
import { userQueries } from '@/core/documents/userQueries';
import { openAppLink } from '@/core/links';
import { getStorageItem, removeStorageItem } from '@/core/storage';

import { ChatPollProvider } from '../polls/ChatPollProvider';
import { Chat } from './Chat';

const { GET_USER_PROPS_FOR_ANALYTICS } = userQueries;

/** Opens a link left for the chat, once: the key goes first, and only the app's own links open. */
export async function openCachedChatLink(): Promise<void> {
  try {
    const link = await getStorageItem(NAVIGATOR_DEEPLINK_CACHED);
    if (!link) return;
    await removeStorageItem(NAVIGATOR_DEEPLINK_CACHED);
    await openAppLink(link);
  } catch {
    // The chat works as before.
  }
}

/** The Connect tab's screen once there is a partner: the chat inside the poll holder. */
export function Connect() {
  const client = useApolloClient();

  useEffect(() => {
    void openCachedChatLink();
  }, []);

  useFocusEffect(
    useCallback(() => {
      void client
        .query({ query: GET_USER_PROPS_FOR_ANALYTICS, fetchPolicy: 'cache-first' })
        .then(({ data }) => (data?.UserAnalyticsData ? identifyUser(data.UserAnalyticsData) : undefined))
        .catch(() => undefined);
    }, [client]),
  );

  return (
    <ChatPollProvider>
      <Chat />
    </ChatPollProvider>
  );
}
