import { createContext, useContext, type ReactNode } from 'react';

export interface NotificationPromptContextValue {
  /** Starts the three-day push-permission prompt timer. */
  startNotificationPromptTimer: () => void;
  stopNotificationPromptTimer: () => void;
  /** Opens the push-permission prompt 1000 ms later when push permission is missing. */
  forceTriggerNotificationPrompt: () => void;
}

export const NOTIFICATION_PROMPT_PLACEHOLDER_VALUE: NotificationPromptContextValue = {
  startNotificationPromptTimer: () => {},
  stopNotificationPromptTimer: () => {},
  forceTriggerNotificationPrompt: () => {},
};

export const NotificationPromptContext = createContext<NotificationPromptContextValue>(
  NOTIFICATION_PROMPT_PLACEHOLDER_VALUE,
);

export function useNotificationPromptContext(): NotificationPromptContextValue {
  return useContext(NotificationPromptContext);
}

/** Placeholder of the push-permission prompt holder: no timer, no prompt. */
export function NotificationPromptProvider({ children }: { children: ReactNode }) {
  return (
    <NotificationPromptContext.Provider value={NOTIFICATION_PROMPT_PLACEHOLDER_VALUE}>
      {children}
    </NotificationPromptContext.Provider>
  );
}
