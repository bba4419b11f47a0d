import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { setAuthData, setAuthState, useAuthDispatch, type AuthDispatch } from '@/core/auth';
import { captureException } from '@/core/crash';
import { useChatContext, type ChatContextValue } from '@/features/chat/holders/ChatProvider';
import { pushMessaging } from '@/platform/pushMessaging';

import { confirmLogOut } from './handleLogOutConfirm';
import { logOut } from './logOut';

// The chat holder's client offers a disconnect once the hosted chat is built.
type DisconnectableChatClient = { disconnect?: () => Promise<void> | void };

export interface LogOutContext {
  dispatch: AuthDispatch;
  client: Pick<ApolloClient, 'stop' | 'clearStore'>;
  chat: ChatContextValue;
  confirm?: () => Promise<boolean>;
}

/**
 * The "Log out" button's action: after the confirmation it drops the push token (a failure
 * there keeps the user signed in), signs out, hands the app to the signed-out stack, then
 * stops and empties the GraphQL client and disconnects the hosted chat.
 */
export async function handleLogOut({
  dispatch,
  client,
  chat,
  confirm = confirmLogOut,
}: LogOutContext): Promise<void> {
  if (!(await confirm())) return;
  try {
    await pushMessaging.deleteToken();
  } catch (error) {
    captureException(error);
    return;
  }
  await logOut();
  setAuthData(dispatch, null);
  setAuthState(dispatch, false);
  try {
    client.stop();
    await client.clearStore();
    if (!chat.isFirebaseChatAvailable) {
      await (chat.sendbird as DisconnectableChatClient | null)?.disconnect?.();
    }
  } catch (error) {
    captureException(error);
  }
}

/** handleLogOut bound to the screen's auth dispatch, client and chat holder. */
export function useHandleLogOut(): () => Promise<void> {
  const dispatch = useAuthDispatch();
  const client = useApolloClient();
  const chat = useChatContext();
  return useCallback(() => handleLogOut({ dispatch, client, chat }), [dispatch, client, chat]);
}
