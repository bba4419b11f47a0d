/*
 * Shows the app's own notifications through expo-notifications and reports taps on them. The
 * library serves pushes and local notifications through the same listeners, so the code that reads
 * a tap drops those that came from a push and turns the rest into the app's plain shape. The
 * foreground display rule is installed by whichever comes first, displaying a notification or
 * listening for foreground events. Background taps arrive through the task shared with push
 * messaging.
 */
import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';

import { toTextRecord } from '@/platform/pushMessaging/toTextRecord';
import { isRemoteNotification } from '@/platform/pushMessaging/fromExpoNotification';
import { addBackgroundTaskListener } from '@/platform/pushMessaging/notificationTask';

import {
  LocalNotificationEventType,
  type LocalNotification,
  type LocalNotifications,
} from './types';

function fromNotification(notification: Notification): LocalNotification {
  const { content } = notification.request;
  return {
    id: notification.request.identifier,
    title: content.title ?? '',
    body: content.body ?? '',
    data: toTextRecord(content.data),
  };
}

let presenting = false;
// Local notifications show with alert, badge and sound also in the foreground; pushes do not,
// because the app shows each of them again as a local notification.
function presentInForeground(): void {
  // The flag belongs to the module, so the handler is installed once however often the callers
  // below ask for it.
  if (presenting) return;
  presenting = true;
  setNotificationHandler({
    handleNotification: async (notification) => {
      const shown = !isRemoteNotification(notification);
      return {
        shouldShowBanner: shown,
        shouldShowList: shown,
        shouldPlaySound: shown,
        shouldSetBadge: shown,
      };
    },
  });
}

export const localNotifications: LocalNotifications = {
  createChannel: async ({ id, name }) => {
    await setNotificationChannelAsync(id, { name, importance: AndroidImportance.HIGH });
  },
  // A trigger holding nothing but a channel delivers at once. Of the options only `channelId` is
  // read.
  displayNotification: async ({ title, body, data }, { channelId }) => {
    presentInForeground();
    // A tap on a notification opens the app's main screen: that is the press action here.
    return scheduleNotificationAsync({ content: { title, body, data }, trigger: { channelId } });
  },
  onForegroundEvent: (listener) => {
    presentInForeground();
    const subscription = addNotificationResponseReceivedListener(({ notification }) => {
      if (isRemoteNotification(notification)) return;
      listener({
        type: LocalNotificationEventType.PRESS,
        notification: fromNotification(notification),
      });
    });
    return () => subscription.remove();
  },
  onBackgroundEvent: (listener) => {
    addBackgroundTaskListener(async (payload) => {
      // Only a tap payload has `actionIdentifier`. The `in` check skips plain deliveries and must
      // come first, since it also narrows the type before `notification` is read.
      if (!('actionIdentifier' in payload) || isRemoteNotification(payload.notification)) return;
      // Awaited so that a rejecting listener makes the shared task answer Failed.
      await listener({
        type: LocalNotificationEventType.PRESS,
        notification: fromNotification(payload.notification),
      });
    });
  },
  getInitialNotification: async () => {
    const response = await getLastNotificationResponseAsync();
    if (!response || isRemoteNotification(response.notification)) return null;
    return { notification: fromNotification(response.notification) };
  },
};
