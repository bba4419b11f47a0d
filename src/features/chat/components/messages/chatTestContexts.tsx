/*
 * Wraps its children in the user, partner, cache and chat providers, so that a component under
 * test reads known values without the real holders. The defaults describe a user with a connected
 * partner and one open channel. A test's override is spread last and replaces whole top-level
 * fields; nothing nested is merged.
 */
import type { ReactNode } from 'react';

import {
  CacheContext,
  EMPTY_PARTNER_DATA,
  PartnerContext,
  UserContext,
  type CacheContextValue,
  type PartnerContextValue,
  type UserContextValue,
} from '@/core/holders';

import { ChatContext, type ChatContextValue } from '../../holders/ChatProvider';

/**
 * Ids are strings here, while the contexts below hold them as numbers, hence the Number calls;
 * code that compares the two has to convert one side.
 */
export const ME = '7';
export const PARTNER = '8';

export interface ChatTestValues {
  chat?: Partial<ChatContextValue>;
  user?: Partial<UserContextValue>;
  partner?: Partial<PartnerContextValue>;
  cache?: Partial<CacheContextValue>;
}

/** The holders a chat component reads, with small values a test may override. */
export function ChatTestContexts({
  values = {},
  children,
}: {
  values?: ChatTestValues;
  children: ReactNode;
}) {
  // Overriding userData drops the default id and username together, so a test that still needs the
  // id must give it again.
  const user = {
    userData: { id: Number(ME), username: 'me' },
    loadingUserData: false,
    fullName: '',
    fetchUserInfo: async () => undefined,
    userDataError: null,
    ...values.user,
  } as UserContextValue;
  const partner = {
    partnerData: { ...EMPTY_PARTNER_DATA, partnerId: Number(PARTNER), name: 'Sam' },
    loadingPartnerContext: false,
    hasPartnerConnected: true,
    ...values.partner,
  } as PartnerContextValue;
  const cache = { units: [], ...values.cache } as CacheContextValue;
  const chat = {
    sendbird: null,
    isFirebaseChatAvailable: true,
    allEmojis: [],
    channel: { url: 'channel-1' },
    ...values.chat,
  } as ChatContextValue;
  return (
    <UserContext.Provider value={user}>
      <PartnerContext.Provider value={partner}>
        <CacheContext.Provider value={cache}>
          <ChatContext.Provider value={chat}>{children}</ChatContext.Provider>
        </CacheContext.Provider>
      </PartnerContext.Provider>
    </UserContext.Provider>
  );
}
