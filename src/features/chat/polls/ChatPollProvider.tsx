import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ChatPollContext, type ChatPollContextValue } from './ChatPollContext';
import { GET_CHAT_POLLS_LIST, type ChatPoll } from './chatPollQueries';

export const CHAT_POLL_REFRESH_MS = 3000;

/** The couple's chat polls while the chat exists, read again every 3 s while the chat is in front. */
export function ChatPollProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const [chatPollsData, setChatPollsData] = useState<ChatPoll[]>([]);
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(true);
  // Reads can overtake each other: only one started after the last kept is kept.
  const started = useRef(0);
  const kept = useRef(0);

  const refetchPollData = useCallback(async (): Promise<ChatPoll[] | null> => {
    const ticket = ++started.current;
    try {
      const { data } = await client.query({ query: GET_CHAT_POLLS_LIST, fetchPolicy: 'no-cache' });
      const list = data?.getChatPollsList ?? null;
      if (mounted.current && list && ticket > kept.current) {
        kept.current = ticket;
        setChatPollsData(list);
      }
      return list;
    } catch {
      return null;
    } finally {
      // A failed first read ends the wait too: the card then shows its answers, and a submit
      // says when the back end cannot be reached, instead of a loader that never ends.
      if (mounted.current) setLoading(false);
    }
  }, [client]);

  const stopChatPollDataPolling = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startChatPollDataPolling = useCallback(() => {
    if (timer.current) return;
    timer.current = setInterval(() => void refetchPollData(), CHAT_POLL_REFRESH_MS);
  }, [refetchPollData]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopChatPollDataPolling();
    };
  }, [stopChatPollDataPolling]);

  const value = useMemo<ChatPollContextValue>(
    () => ({
      chatPollsData,
      refetchPollData,
      startChatPollDataPolling,
      stopChatPollDataPolling,
      loading,
    }),
    [chatPollsData, refetchPollData, startChatPollDataPolling, stopChatPollDataPolling, loading],
  );
  return <ChatPollContext.Provider value={value}>{children}</ChatPollContext.Provider>;
}
