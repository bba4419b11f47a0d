import { _SENDBIRD_API_TOKEN, _SENDBIRD_APP_ID, SENDBIRD_API_BASE_URL } from '@/config/settings';
import { identity } from '@/platform/identity';

import { createChatRestApi } from './chatRestApi';
import { createSocketChatClient, type WebSocketConstructor } from './socketChatClient';

// React Native and browsers both have a WebSocket of their own.
const PlatformWebSocket = (globalThis as unknown as { WebSocket: WebSocketConstructor }).WebSocket;

/**
 * The process's one chat-service client. The hosted service is stood in for by the local back
 * end: the client connects with the signed-in user's ID token, so it can only be that user.
 */
export const chatClient = createSocketChatClient({
  appId: _SENDBIRD_APP_ID,
  apiBaseUrl: SENDBIRD_API_BASE_URL,
  getIdToken: () =>
    identity.currentUser() ? identity.getIdToken() : Promise.resolve<string | null>(null),
  WebSocket: PlatformWebSocket,
});

export const chatRestApi = createChatRestApi({
  baseUrl: SENDBIRD_API_BASE_URL,
  apiToken: _SENDBIRD_API_TOKEN,
});
