export {
  NotificationRegistration,
  installBackgroundHandlers,
  onDisplayNotification,
  onForegroundChatPush,
  onOpenNotification,
  openLaunchNotifications,
  registerCIODeviceToken,
  registerSendbirdDeviceToken,
  startForegroundPushListeners,
} from './push';
export type { SendbirdPushClient } from './createDeviceRegistration';
export { CHAT_DEEPLINK, type TappedNotification } from './createPushHandlers';
export { isChatPush } from './createPushListeners';
export { CHAT_NOTIFICATION_CHANNEL, CHAT_PRESS_ACTION_ID, PUSH_DATA_KEYS } from './pushConstants';
