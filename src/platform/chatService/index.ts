export type {
  ChannelHandler,
  ChannelMessageBody,
  ChatClient,
  ChatFile,
  ChatMember,
  ChatReaction,
  ChatRestApi,
  ChatUser,
  ConnectionHandler,
  CreateChannelParams,
  Emoji,
  EmojiContainer,
  FileMessageParams,
  GroupChannel,
  HostedMessage,
  MessagesByIdParams,
  PreviousMessageListParams,
  PreviousMessageListQuery,
  PushTemplateTexts,
  ReactionEvent,
  SendCallback,
  UserMessageParams,
} from './types';
export {
  CHAT_ERROR_CODES,
  ChatServiceError,
  DEFAULT_PUSH_TEMPLATES,
  OLDER_MESSAGES_PAGE_SIZE,
} from './chatProtocol';
export { copyMessage } from './ServiceMessage';
export { reactionsAfterEvent } from './reactions';
export { createChatRestApi } from './chatRestApi';
export { createSocketChatClient } from './socketChatClient';
export type {
  SocketChatClientOptions,
  WebSocketConstructor,
  WebSocketLike,
} from './socketChatClient';
export { chatClient, chatRestApi } from './chatService';
