import { createContext, useContext, type ReactNode } from 'react';

/** The hosted chat service's client as the chat holder hands it out. */
export interface HostedChatClient {
  /** The user the client is connected as; null before it connects. */
  currentUser: { userId: string } | null;
  /** Registers a push token for that user: an APNs token on iOS, an FCM token on Android. */
  registerPushToken(token: string, kind: 'apns' | 'fcm'): Promise<void>;
}

export interface ChatContextValue {
  /** The hosted chat service's client, connected as the signed-in user; null until then. */
  sendbird: HostedChatClient | null;
  /** True while the chat runs on the document-store back end. */
  isFirebaseChatAvailable: boolean;
}

// The chat is not built yet: no client, and the hosted back end the flags choose by default.
export const CHAT_PLACEHOLDER_VALUE: ChatContextValue = {
  sendbird: null,
  isFirebaseChatAvailable: false,
};

export const ChatContext = createContext<ChatContextValue>(CHAT_PLACEHOLDER_VALUE);

export function useChatContext(): ChatContextValue {
  return useContext(ChatContext);
}

/** Placeholder of the partner-chat holder: offers its empty value and starts nothing. */
export function ChatProvider({ children }: { children: ReactNode }) {
  return <ChatContext.Provider value={CHAT_PLACEHOLDER_VALUE}>{children}</ChatContext.Provider>;
}
