import { createEmitter } from '@/platform/events';

import {
  LocalNotificationEventType,
  type LocalNotification,
  type LocalNotificationEvent,
  type LocalNotificationListener,
  type LocalNotifications,
  type NotificationChannel,
} from './types';

/** What the stand-in shows in place of the system's notification shade, for tests to press. */
export interface InAppNotificationCenter extends LocalNotifications {
  /** Displayed notifications, oldest first, with the channel and press action each went to. */
  displayed(): (LocalNotification & { channelId: string; pressActionId: string })[];
  channels(): NotificationChannel[];
  /** Presses a displayed notification as the user would; false when there is none by that id. */
  press(id: string): Promise<boolean>;
}

export interface InAppNotificationOptions {
  /** Whether the app is in the foreground; otherwise presses go to the background handler. */
  isForeground?: () => boolean;
}

const pageIsShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** An in-memory notification shade: it records what the app shows and lets tests press it. */
export function createInAppNotificationCenter({
  isForeground = pageIsShown,
}: InAppNotificationOptions = {}): InAppNotificationCenter {
  const shown: ReturnType<InAppNotificationCenter['displayed']> = [];
  const channels = new Map<string, NotificationChannel>();
  const listeners = createEmitter<Parameters<LocalNotificationListener>>();
  let backgroundListener: ((event: LocalNotificationEvent) => Promise<void>) | null = null;
  let next = 1;

  return {
    createChannel: async (channel) => {
      if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
    },
    displayNotification: async (notification, { channelId, pressActionId }) => {
      const id = `local-${next++}`;
      shown.push({ ...notification, data: { ...notification.data }, id, channelId, pressActionId });
      return id;
    },
    onForegroundEvent: (listener) => listeners.subscribe(listener),
    onBackgroundEvent: (listener) => {
      backgroundListener = listener;
    },
    // A page load is never started by a notification.
    getInitialNotification: async () => null,
    displayed: () => shown.map((item) => ({ ...item, data: { ...item.data } })),
    channels: () => [...channels.values()],
    press: async (id) => {
      const found = shown.find((item) => item.id === id);
      if (!found) return false;
      const { channelId: _channel, pressActionId: _action, ...notification } = found;
      const event = { type: LocalNotificationEventType.PRESS, notification };
      if (listeners.size > 0 && isForeground()) {
        listeners.emit(event);
      } else {
        await backgroundListener?.(event);
      }
      return true;
    },
  };
}
