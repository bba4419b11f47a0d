import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { setAuthData, setAuthState, useAuthDispatch, type AuthDispatch } from '@/core/auth';
import { captureException } from '@/core/crash';
import { useChatContext, type ChatContextValue } from '@/features/chat';
import { confirmStep } from '@/features/partner';
import { pushMessaging } from '@/platform/pushMessaging';

import { logOut } from './logOut';
import { LOG_OUT_CONFIRMATION } from './logOutTexts';

// The chat holder's client offers a disconnect once the hosted chat is built.
type DisconnectableChatClient = { disconnect?: () => Promise<void> | void };

export interface LogOutContext {
  dispatch: AuthDispatch;
  client: Pick<ApolloClient, 'stop' | 'clearStore'>;
  chat: ChatContextValue;
}

/**
 * After "OK": drops the push token, signs out, hands the app to the signed-out stack, then stops
 * and empties the GraphQL client and disconnects the hosted chat. A push token that cannot be
 * dropped is reported and the sign-out goes on: staying signed in would hide that it failed.
 */
export async function runLogOut({ dispatch, client, chat }: LogOutContext): Promise<void> {
  try {
    await pushMessaging.deleteToken();
  } catch (error) {
    captureException(error);
  }
  await logOut();
  setAuthData(dispatch, null);
  setAuthState(dispatch, false);
  try {
    client.stop();
    // Nothing of this account's cache may show to the next one signing in.
    await client.clearStore();
    if (!chat.isFirebaseChatAvailable) {
      await (chat.sendbird as DisconnectableChatClient | null)?.disconnect?.();
    }
  } catch (error) {
    captureException(error);
  }
}

/** The "Log out" button's action: asks first; "Cancel" changes nothing. */
export function handleLogOut(context: LogOutContext): void {
  confirmStep({
    title: LOG_OUT_CONFIRMATION.title,
    message: LOG_OUT_CONFIRMATION.message,
    onConfirm: () => void runLogOut(context),
  });
}

/** handleLogOut bound to the screen's auth dispatch, client and chat holder. */
export function useHandleLogOut(): () => void {
  const dispatch = useAuthDispatch();
  const client = useApolloClient();
  const chat = useChatContext();
  return useCallback(() => handleLogOut({ dispatch, client, chat }), [dispatch, client, chat]);
}
