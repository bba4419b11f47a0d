export {
  LocalNotificationEventType,
  type DisplayOptions,
  type LocalNotification,
  type LocalNotificationEvent,
  type LocalNotificationEventKind,
  type LocalNotificationListener,
  type LocalNotifications,
  type NotificationChannel,
} from './types';
export { localNotifications } from './localNotifications';
export { createInAppNotificationCenter, type InAppNotificationCenter } from './inAppNotifications';
