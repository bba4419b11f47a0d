export type { PushListener, PushMessage, PushMessaging, Unsubscribe } from './types';
export { pushMessaging } from './pushMessaging';
export { createWebPushMessaging, WEB_PUSH_TOKEN_KEY } from './webPushMessaging';
export type { EventSourceLike } from './webPushMessaging';
