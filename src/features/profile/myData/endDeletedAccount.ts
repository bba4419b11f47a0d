import type { ApolloClient } from '@apollo/client';

import { setAuthData, setAuthState, type AuthDispatch } from '@/core/auth';
import { resetApplicationIconBadgeNumber } from '@/core/badges';
import { captureException } from '@/core/crash';
import { clearAsyncStorage } from '@/core/storage';
import { dropPendingWrites } from '@/platform/documentStore';
import { pushMessaging } from '@/platform/pushMessaging';

import { logOut } from '../logOut';

type DisconnectableChatClient = { disconnect?: () => Promise<void> | void };

export interface DeletedAccountContext {
  dispatch: AuthDispatch;
  client: Pick<ApolloClient, 'stop' | 'clearStore'>;
  chat: { sendbird: unknown; isFirebaseChatAvailable: boolean };
}

/** Each step's failure is reported and the next still runs: the device must end signed out. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    captureException(error);
  }
}

/**
 * After the server has disabled the account: nothing of the user stays on the device. Their
 * chat writes are dropped, the push token goes, the log-out routine signs out, the whole
 * store is cleared, and the app shows the signed-out screens with an empty client and no chat.
 */
export async function endDeletedAccount({
  dispatch,
  client,
  chat,
}: DeletedAccountContext): Promise<void> {
  // Before the sign-out, while the store still knows whose writes they are.
  await step(dropPendingWrites);
  await step(() => pushMessaging.deleteToken());
  await logOut();
  await step(clearAsyncStorage);
  setAuthData(dispatch, null);
  setAuthState(dispatch, false);
  await step(resetApplicationIconBadgeNumber);
  await step(async () => {
    client.stop();
    await client.clearStore();
  });
  if (!chat.isFirebaseChatAvailable) {
    await step(() => (chat.sendbird as DisconnectableChatClient | null)?.disconnect?.());
  }
}
