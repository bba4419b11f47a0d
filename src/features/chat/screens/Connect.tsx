import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { NAVIGATOR_DEEPLINK_CACHED } from '@/config/storageKeys';
import { identifyUser } from '@/core/analytics';
import { useFlagsmith } from '@/core/flags';
import { userQueries } from '@/core/documents/userQueries';
import { openAppLink } from '@/core/links';
import { getStorageItem, removeStorageItem } from '@/core/storage';

import { ChatToolTipPrompt } from '../components/tour/ChatToolTipPrompt';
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
  const tour = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_CHAT_TOOL_TIP_PROMPT });

  useEffect(() => {
    void openCachedChatLink();
  }, []);

  useFocusEffect(
    useCallback(() => {
      void client
        .query({ query: GET_USER_PROPS_FOR_ANALYTICS, fetchPolicy: 'cache-first' })
        .then(({ data }) =>
          data?.UserAnalyticsData ? identifyUser(data.UserAnalyticsData) : undefined,
        )
        .catch(() => undefined);
    }, [client]),
  );

  return (
    <ChatPollProvider>
      <Chat />
      {tour.featureVariant === FEATURE_FLAG_VARIANT_TYPE.DEFAULT ? <ChatToolTipPrompt /> : null}
    </ChatPollProvider>
  );
}
