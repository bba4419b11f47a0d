import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { PUSH_ENABLE_LAST_TIME_STATE } from '@/config/storageKeys';
import { analyticsService, ANALYTICS_EVENT_NAMES } from '@/core/analytics';
import { captureException } from '@/core/crash';
import { userChatQueries } from '@/core/documents';
import { checkNotificationPermission } from '@/core/permissions';
import { registerCIODeviceToken, registerSendbirdDeviceToken } from '@/core/push';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { useChatContext } from '@/features/chat';
import { appState } from '@/platform/appState';

import { useNotificationPromptContext } from '../holders/NotificationPromptContext';
import { useLatestRef } from './useLatestRef';

/** The stored boolean; absent or unreadable counts as false. */
function storedPermission(text: string | null): boolean {
  try {
    return JSON.parse(text ?? 'false') === true;
  } catch {
    return false;
  }
}

/**
 * Keeps the prompt timer, the open prompt, the analytics profile and the device registrations in
 * step with the push permission: at start, when the chat changes back end and on every return
 * to the foreground.
 */
export function useNotificationsStateChecker(): void {
  const client = useApolloClient();
  const { isFirebaseChatAvailable, sendbird } = useChatContext();
  const prompts = useNotificationPromptContext();
  const latestRef = useLatestRef({ client, isFirebaseChatAvailable, sendbird, prompts });
  // Runs report one after another, so two close checks cannot both report the same change.
  const reporting = useRef<Promise<void>>(Promise.resolve());

  /** Reports a permission change; false when it could not be, so it is tried again later. */
  const refreshAnalytics = useCallback(
    async (granted: boolean): Promise<boolean> => {
      const { data } = await latestRef.current.client.query({
        query: userChatQueries.GET_USER_INFO,
        fetchPolicy: 'no-cache',
      });
      const user = data?.getUserDataForChat;
      if (!user) return false;
      await analyticsService.identifyUser(String(user.id), { push_notification_enabled: granted });
      void analyticsService.track(
        granted
          ? ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED
          : ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED,
      );
      return true;
    },
    [latestRef],
  );

  const handleUpdateAnalyticsData = useCallback(
    (granted: boolean) => {
      const step = async () => {
        const before = storedPermission(await getStorageItem(PUSH_ENABLE_LAST_TIME_STATE));
        if (before !== granted && !(await refreshAnalytics(granted))) return;
        await setStorageItem(PUSH_ENABLE_LAST_TIME_STATE, JSON.stringify(granted));
      };
      reporting.current = reporting.current.then(step).catch(captureException);
      return reporting.current;
    },
    [refreshAnalytics],
  );

  const initialize = useCallback(async () => {
    const granted = await checkNotificationPermission();
    const {
      prompts: holder,
      isFirebaseChatAvailable: onDocStore,
      sendbird: chat,
    } = latestRef.current;
    if (granted) {
      holder.stopNotificationPromptTimer();
      holder.closeNotificationPrompt();
    } else {
      holder.startNotificationPromptTimer();
    }
    void handleUpdateAnalyticsData(granted);
    if (granted) {
      void registerCIODeviceToken();
      if (!onDocStore) void registerSendbirdDeviceToken(chat);
    }
  }, [handleUpdateAnalyticsData, latestRef]);

  useEffect(() => {
    initialize().catch(captureException);
  }, [initialize, isFirebaseChatAvailable]);

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state === 'active') initialize().catch(captureException);
      }),
    [initialize],
  );
}
