import type { ChatMember, ChatReaction, ChatUser, ReactionEvent } from './types';

/** Older pages hold this many messages: the one place the app fixes a page size. */
export const OLDER_MESSAGES_PAGE_SIZE = 20;

/** The service refuses frames larger than this; the client refuses to send them. */
export const MAX_FRAME_BYTES = 64 * 1024;
export const SOCKET_PATH = '/ws';
export const UPLOAD_PATH = '/v3/storage/file';
export const PUSH_TEMPLATES_PATH = '/v3/applications/push/message_templates/default';
export const channelMessagesPath = (channelUrl: string) =>
  `/v3/group_channels/${encodeURIComponent(channelUrl)}/messages`;

/** The application's push texts until a call sets others. */
export const DEFAULT_PUSH_TEMPLATES = {
  MESG: 'Your partner sent you a message! 💓',
  FILE: 'Your partner sent you an image 📸',
  ADMM: '{message}',
} as const;

/** A refusal or failure of the chat service, with its "chat/..." code. */
export class ChatServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ChatServiceError';
  }
}

export const CHAT_ERROR_CODES = {
  UNAUTHENTICATED: 'chat/unauthenticated',
  UNAVAILABLE: 'chat/unavailable',
  TIMEOUT: 'chat/timeout',
  NOT_CONNECTED: 'chat/not-connected',
  PAYLOAD_TOO_LARGE: 'chat/payload-too-large',
  TOO_MANY_REQUESTS: 'chat/too-many-requests',
} as const;

// What the service sends; paths of its own files are relative to its host.

export interface MessageJson {
  messageId: number;
  messageType: 'MESG' | 'FILE' | 'ADMM';
  channelUrl: string;
  message: string;
  customType: string;
  data: string;
  sender: ChatUser | null;
  createdAt: number;
  reactions: ChatReaction[];
  reqId: string | null;
  url?: string;
  name?: string;
  type?: string;
  size?: number;
}

export interface ChannelJson {
  url: string;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
  isDistinct: boolean;
  members: ChatMember[];
  unreadMessageCount: number;
  typingUserIds: string[];
}

export type ServerEvent =
  | { event: 'channelChanged'; channel: ChannelJson }
  | { event: 'messageReceived'; channel: ChannelJson; message: MessageJson }
  | { event: 'messageDeleted'; channel: ChannelJson; messageId: number }
  | { event: 'reactionUpdated'; channel: ChannelJson; reaction: ReactionEvent }
  | { event: 'typingStatusUpdated'; channel: ChannelJson }
  | { event: 'error'; error: { code: string; message: string } };

export interface CallReply {
  id: number;
  ok: boolean;
  result?: unknown;
  error?: { code: string; message: string };
}
