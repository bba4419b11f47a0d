/** A notification the app shows itself; a press hands back the same `data`. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface DisplayOptions {
  /** The Android channel it goes to. */
  channelId: string;
  /** The press action; a press opens the app's main screen. */
  pressActionId: string;
}

export const LocalNotificationEventType = {
  PRESS: 'press',
  DISMISSED: 'dismissed',
  DELIVERED: 'delivered',
} as const;
export type LocalNotificationEventKind =
  (typeof LocalNotificationEventType)[keyof typeof LocalNotificationEventType];

export interface LocalNotificationEvent {
  type: LocalNotificationEventKind;
  notification: LocalNotification;
}

export type LocalNotificationListener = (event: LocalNotificationEvent) => void;

/** The local-notification service, with only the operations the app calls. */
export interface LocalNotifications {
  /** Creates the Android channel; creating it again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now, also while the app is in the foreground; answers its id. */
  displayNotification(
    notification: Omit<LocalNotification, 'id'>,
    options: DisplayOptions,
  ): Promise<string>;
  /** Events while the app is in the foreground. */
  onForegroundEvent(listener: LocalNotificationListener): () => void;
  /** Events while the app is in the background or not running; one handler. */
  onBackgroundEvent(listener: (event: LocalNotificationEvent) => Promise<void>): void;
  /** The notification whose press started the app, if any. */
  getInitialNotification(): Promise<{ notification: LocalNotification } | null>;
}
