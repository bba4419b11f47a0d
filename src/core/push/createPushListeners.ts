import {
  LocalNotificationEventType,
  type LocalNotificationEvent,
  type LocalNotifications,
} from '@/platform/localNotifications/types';
import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';

import { PUSH_DATA_KEYS } from './pushConstants';
import type { TappedNotification } from './createPushHandlers';

export interface PushListenerDependencies {
  pushMessaging: Pick<
    PushMessaging,
    | 'onMessage'
    | 'setBackgroundMessageHandler'
    | 'onNotificationOpenedApp'
    | 'getInitialNotification'
  >;
  localNotifications: Pick<
    LocalNotifications,
    'onForegroundEvent' | 'onBackgroundEvent' | 'getInitialNotification'
  >;
  onDisplayNotification: (message: PushMessage) => Promise<void>;
  onOpenNotification: (notification: TappedNotification) => Promise<void>;
  captureException: (error: unknown) => void;
}

/** Whether the push came from the hosted chat service. */
export const isChatPush = (message: PushMessage): boolean =>
  Boolean(message.data[PUSH_DATA_KEYS.sendbird]);

export function createPushListeners({
  pushMessaging,
  localNotifications,
  onDisplayNotification,
  onOpenNotification,
  captureException,
}: PushListenerDependencies) {
  const display = (message: PushMessage) => onDisplayNotification(message).catch(captureException);
  const onPress = async ({ type, notification }: LocalNotificationEvent) => {
    if (type === LocalNotificationEventType.PRESS) await onOpenNotification(notification);
  };

  /** The root component's listeners: foreground pushes, presses and pushes that reopen the app. */
  const startForegroundPushListeners = (): (() => void) => {
    const removers = [
      pushMessaging.onMessage((message) => {
        display(message);
      }),
      localNotifications.onForegroundEvent((event) => {
        onPress(event).catch(captureException);
      }),
      pushMessaging.onNotificationOpenedApp((message) => {
        onOpenNotification(message).catch(captureException);
      }),
    ];
    return () => removers.forEach((remove) => remove());
  };

  /** The entry's handlers for when the app is in the background or not running. */
  const installBackgroundHandlers = (): void => {
    localNotifications.onBackgroundEvent(onPress);
    // Other pushes are left to the system, which shows their notification itself.
    pushMessaging.setBackgroundMessageHandler(async (message) => {
      if (isChatPush(message)) await onDisplayNotification(message);
    });
  };

  /** The notification and the push that launched the app, asked for at once, each opened. */
  const openLaunchNotifications = async (): Promise<void> => {
    const [local, push] = await Promise.all([
      localNotifications.getInitialNotification().catch(() => null),
      pushMessaging.getInitialNotification().catch(() => null),
    ]);
    if (local) await onOpenNotification(local.notification);
    if (push) await onOpenNotification(push);
  };

  /** Chat pushes that arrive in the foreground, for the tab navigator's partner refresh. */
  const onForegroundChatPush = (listener: (message: PushMessage) => void): (() => void) =>
    pushMessaging.onMessage((message) => {
      if (isChatPush(message)) listener(message);
    });

  return {
    startForegroundPushListeners,
    installBackgroundHandlers,
    openLaunchNotifications,
    onForegroundChatPush,
  };
}
