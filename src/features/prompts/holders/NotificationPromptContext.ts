import { createContext, useContext } from 'react';

export interface NotificationPromptContextValue {
  isNotificationPromptOpen: boolean;
  isNotificationChatOpen: boolean;
  /** Starts the three-day prompt timer; a start while it runs keeps the one timer. */
  startNotificationPromptTimer: () => void;
  stopNotificationPromptTimer: () => void;
  openNotificationPrompt: () => void;
  /** With true (after a grant): the chat prompt closes at once, the general one 500 ms later. */
  closeNotificationPrompt: (granted?: boolean) => void;
  closeNotificationChat: () => void;
  /** Opens the general prompt a second later when push permission is missing then. */
  forceTriggerNotificationPrompt: () => void;
}

export const NOTIFICATION_PROMPT_PLACEHOLDER_VALUE: NotificationPromptContextValue = {
  isNotificationPromptOpen: false,
  isNotificationChatOpen: false,
  startNotificationPromptTimer: () => {},
  stopNotificationPromptTimer: () => {},
  openNotificationPrompt: () => {},
  closeNotificationPrompt: () => {},
  closeNotificationChat: () => {},
  forceTriggerNotificationPrompt: () => {},
};

export const NotificationPromptContext = createContext<NotificationPromptContextValue>(
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
);

export function useNotificationPromptContext(): NotificationPromptContextValue {
  return useContext(NotificationPromptContext);
}
