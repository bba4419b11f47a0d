import type { Notification, PushNotificationTrigger } from 'expo-notifications';

import type { PushMessage } from './types';
import { toTextRecord } from './toTextRecord';

function pushTrigger(notification: Notification): PushNotificationTrigger | null {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' &&
    trigger !== null &&
    (trigger as { type?: unknown }).type === 'push'
    ? (trigger as PushNotificationTrigger)
    : null;
}

/** Whether the notification came from a push rather than from the app itself. */
export const isRemoteNotification = (notification: Notification): boolean =>
  pushTrigger(notification) !== null;

/** A received or tapped push in the messaging service's own shape. */
export function fromExpoNotification(notification: Notification): PushMessage {
  const { content } = notification.request;
  // On Android the FCM message is at hand and holds the data exactly as sent.
  const remote = pushTrigger(notification)?.remoteMessage;
  const title = remote?.notification?.title ?? content.title;
  const body = remote?.notification?.body ?? content.body;
  const message: PushMessage = { data: toTextRecord(remote?.data ?? content.data) };
  if (title || body) message.notification = { title, body };
  return message;
}
