/*
 * Hands the app the pushes that expo-notifications receives. Foreground arrivals, taps and the
 * starting tap come as notification objects, which are filtered by origin and converted by
 * `fromExpoNotification`. Background deliveries come as raw task payloads of another shape and
 * have their own conversion here. That task is shared with local notifications.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  unregisterForNotificationsAsync,
  type NotificationTaskPayload,
} from 'expo-notifications';

import { fromExpoNotification, isRemoteNotification } from './fromExpoNotification';
import { addBackgroundTaskListener } from './notificationTask';
import { toTextRecord } from './toTextRecord';
import type { PushMessage, PushMessaging } from './types';

/** A background delivery of a push (not a tap) as a message; headless pushes carry only data. */
function fromTaskPayload(payload: NotificationTaskPayload): PushMessage | null {
  // A tap gives null, which makes the background handler skip it.
  if ('actionIdentifier' in payload) return null;
  // `dataString` is taken out so it does not show up as a key of its own. Its parsed keys win over
  // the others: `{ a: '1', b: '3', dataString: '{"a":"2"}' }` becomes `{ a: '2', b: '3' }`.
  const { dataString, ...rest } = payload.data ?? {};
  let data: Record<string, string> = toTextRecord(rest);
  if (typeof dataString === 'string') {
    try {
      data = { ...data, ...toTextRecord(JSON.parse(dataString)) };
    } catch {
      // A payload whose data is no JSON keeps its other keys.
    }
  }
  const notification = payload.notification as { title?: unknown; body?: unknown } | null;
  const message: PushMessage = { data };
  // One text of the two is enough, and the other becomes null. With neither, `notification` stays
  // absent, as on a data-only push.
  if (
    notification &&
    (typeof notification.title === 'string' || typeof notification.body === 'string')
  ) {
    message.notification = {
      title: typeof notification.title === 'string' ? notification.title : null,
      body: typeof notification.body === 'string' ? notification.body : null,
    };
  }
  return message;
}

// expo-notifications serves pushes and local notifications alike: only pushes are handed on here.
export const pushMessaging: PushMessaging = {
  // The token request registers the device with APNs or FCM itself.
  registerDeviceForRemoteMessages: async () => undefined,
  getToken: async () => {
    const { data } = await getDevicePushTokenAsync();
    // A token that is empty or not a text counts as none.
    return typeof data === 'string' && data !== '' ? data : null;
  },
  onMessage: (listener) => {
    const subscription = addNotificationReceivedListener((notification) => {
      if (isRemoteNotification(notification)) listener(fromExpoNotification(notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler: (handler) => {
    addBackgroundTaskListener(async (payload) => {
      const message = fromTaskPayload(payload);
      // Awaiting the handler lets its rejection reach the task, which then reports Failed.
      if (message) await handler(message);
    });
  },
  onNotificationOpenedApp: (listener) => {
    const subscription = addNotificationResponseReceivedListener(({ notification }) => {
      if (isRemoteNotification(notification)) listener(fromExpoNotification(notification));
    });
    return () => subscription.remove();
  },
  getInitialNotification: async () => {
    const response = await getLastNotificationResponseAsync();
    return response && isRemoteNotification(response.notification)
      ? fromExpoNotification(response.notification)
      : null;
  },
  deleteToken: () => unregisterForNotificationsAsync(),
};
