import { createContext, useContext } from 'react';

import type { ChatPoll } from './chatPollQueries';

export interface ChatPollContextValue {
  chatPollsData: ChatPoll[];
  /** One read; resolves with the list read, or null when the read failed. */
  refetchPollData: () => Promise<ChatPoll[] | null>;
  startChatPollDataPolling: () => void;
  stopChatPollDataPolling: () => void;
  loading: boolean;
}

const nothing = () => undefined;

// Outside the poll holder the chat simply keeps no polls fresh.
export const ChatPollContext = createContext<ChatPollContextValue>({
  chatPollsData: [],
  refetchPollData: async () => null,
  startChatPollDataPolling: nothing,
  stopChatPollDataPolling: nothing,
  loading: false,
});

export function useChatPollContext(): ChatPollContextValue {
  return useContext(ChatPollContext);
}
