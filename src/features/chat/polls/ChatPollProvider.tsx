import { useMemo, type ReactNode } from 'react';

import { ChatPollContext, type ChatPollContextValue } from './ChatPollContext';

/** The couple's chat polls while the chat exists; the back end does not serve polls yet. */
export function ChatPollProvider({ children }: { children: ReactNode }) {
  const value = useMemo<ChatPollContextValue>(
    () => ({ startChatPollDataPolling: () => undefined, stopChatPollDataPolling: () => undefined }),
    [],
  );
  return <ChatPollContext.Provider value={value}>{children}</ChatPollContext.Provider>;
}
