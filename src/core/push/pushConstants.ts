/** The Android channel of every notification the app shows. */
export const CHAT_NOTIFICATION_CHANNEL = {
  id: 'Sendbird_velmo_chat_channel_id',
  name: 'Sendbird_velmo_chat_channel_name',
} as const;
/** The press action of the app's notifications: it opens the app's main screen. */
export const CHAT_PRESS_ACTION_ID = 'Sendbird_velmo_partner_chat';

/** Keys of a push's data that the app reads. */
export const PUSH_DATA_KEYS = {
  message: 'message',
  sendbird: 'sendbird',
  deeplink: 'deeplink',
  deliveryId: 'CIO-Delivery-ID',
  deliveryToken: 'CIO-Delivery-Token',
} as const;

/** Device registrations, on the back end's web host. */
export const DEVICE_REGISTRATION_PATH = '/api/cio/devices';
/** Delivery reports, on the push-messaging service's host. */
export const DELIVERY_REPORT_PATH = '/push/events';
export const DELIVERY_EVENT_OPENED = 'opened';
export const PUSH_REQUEST_TIMEOUT_MS = 10000;

export const REGISTRATION_BREADCRUMB = {
  category: 'Notification handler',
  message: 'Registering device push token',
} as const;
