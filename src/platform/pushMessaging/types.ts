/** A push as the messaging service delivers it. */
export interface PushMessage {
  /** Absent on data-only pushes. */
  notification?: { title?: string | null; body?: string | null } | null;
  /** Every value is a text; nested values arrive as their JSON text. */
  data: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** The push-messaging service (FCM, with APNs on iOS), with only the operations the app calls. */
export interface PushMessaging {
  /** Registers the device for remote messages; rejects when the platform refuses. */
  registerDeviceForRemoteMessages(): Promise<void>;
  /** The device's push token (APNs on iOS, FCM on Android), or null when there is none. */
  getToken(): Promise<string | null>;
  /** Pushes that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): Unsubscribe;
  /** Pushes that arrive while the app is in the background or not running; one handler. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Taps on a push that bring the app back from the background. */
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  /** The push whose tap started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Drops the device's push token; the next one read is new. */
  deleteToken(): Promise<void>;
}
