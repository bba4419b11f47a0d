import { createContext, useContext } from 'react';

export interface ChatPollContextValue {
  startChatPollDataPolling: () => void;
  stopChatPollDataPolling: () => void;
}

const nothing = () => undefined;

// Outside the poll holder the chat simply keeps no polls fresh.
export const ChatPollContext = createContext<ChatPollContextValue>({
  startChatPollDataPolling: nothing,
  stopChatPollDataPolling: nothing,
});

export function useChatPollContext(): ChatPollContextValue {
  return useContext(ChatPollContext);
}
