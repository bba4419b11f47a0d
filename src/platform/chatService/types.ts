/** A user of the hosted chat service; ids are the app's user ids as decimal text. */
export interface ChatUser {
  userId: string;
  nickname: string;
  profileUrl: string;
}

/** A channel member with presence: `lastSeenAt` is 0 while online or when never seen. */
export interface ChatMember extends ChatUser {
  connectionStatus: 'online' | 'offline';
  lastSeenAt: number;
}

export interface ChatReaction {
  key: string;
  userIds: string[];
  updatedAt: number;
}

/** One user's reaction change, as a member's own call answers it and the partner is told. */
export interface ReactionEvent {
  messageId: number;
  key: string;
  userId: string;
  operation: 'ADD' | 'DELETE';
  updatedAt: number;
}

/** A picked or recorded file: its local URI, file name and media type. */
export interface ChatFile {
  uri: string;
  name: string;
  type: string;
}

export type SendingStatus = 'pending' | 'succeeded' | 'failed';

/** A message of the service: user ("MESG"), file ("FILE") or admin ("ADMM", posted by the server). */
export interface HostedMessage {
  readonly messageType: 'MESG' | 'FILE' | 'ADMM';
  /** 0 until the service has stored a pending message. */
  messageId: number;
  channelUrl: string;
  message: string;
  /** Empty text when the message has none. */
  customType: string;
  data: string;
  /** Admin messages have none. */
  sender: ChatUser | null;
  createdAt: number;
  reactions: ChatReaction[];
  /** Files only: where the file is, its name, media type and size. */
  url: string;
  name: string;
  type: string;
  size: number;
  sendingStatus: SendingStatus;
  isUserMessage(): boolean;
  isFileMessage(): boolean;
  isAdminMessage(): boolean;
  /** Adds or removes the event's user under its key, so the record shows what the service holds. */
  applyReactionEvent(event: ReactionEvent): void;
}

/** The send's outcome, once the service has answered: the stored message, or the error. */
export type SendCallback = (message: HostedMessage | null, error: Error | null) => void;

export interface UserMessageParams {
  message: string;
  data?: string;
  customType?: string;
}

export interface FileMessageParams {
  file: ChatFile;
  customType?: string;
  data?: string;
}

export type ReplyType = 'all' | 'only_reply_to_channel' | 'none';

export interface PreviousMessageListParams {
  reverse?: boolean;
  includeReactions?: boolean;
  includeThreadInfo?: boolean;
  replyType?: ReplyType;
  /** Only messages of this custom type. */
  customTypeFilter?: string;
  /** The service's default page size when left out. */
  limit?: number;
}

export interface PreviousMessageListQuery {
  /** False once a page came back short: nothing older is left. */
  readonly hasMore: boolean;
  /** The next older page: newest first when `reverse` is set. */
  load(): Promise<HostedMessage[]>;
}

export interface MessagesByIdParams {
  isInclusive?: boolean;
  prevResultSize?: number;
  nextResultSize?: number;
  reverse?: boolean;
  includeReactions?: boolean;
  includeThreadInfo?: boolean;
  replyType?: ReplyType;
}

/**
 * A group channel. The client keeps one object per URL and updates it as events arrive, so a
 * holder that keeps the channel reads fresh members and unread counts.
 */
export interface GroupChannel {
  readonly url: string;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
  isDistinct: boolean;
  members: ChatMember[];
  unreadMessageCount: number;
  /** The pending message at once; `onSent` reports the outcome. */
  sendUserMessage(params: UserMessageParams, onSent?: SendCallback): HostedMessage;
  /** The pending message at once (uploading goes on); `onSent` reports the outcome. */
  sendFileMessage(params: FileMessageParams, onSent?: SendCallback): HostedMessage;
  createPreviousMessageListQuery(params?: PreviousMessageListParams): PreviousMessageListQuery;
  /** Messages around the one with this id (before it, with the defaults). */
  getMessagesByMessageId(messageId: number, params?: MessagesByIdParams): Promise<HostedMessage[]>;
  markAsRead(): Promise<void>;
  startTyping(): void;
  endTyping(): void;
  /** The members typing now, the current user left out. */
  getTypingMembers(): ChatUser[];
  addReaction(message: Pick<HostedMessage, 'messageId'>, key: string): Promise<ReactionEvent>;
  deleteReaction(message: Pick<HostedMessage, 'messageId'>, key: string): Promise<ReactionEvent>;
  /** Reads members (with their presence) and counts afresh. */
  refresh(): Promise<void>;
}

export interface CreateChannelParams {
  userIds: string[];
  isDistinct: boolean;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
}

/** Channel events; a handler added again under the same id replaces the one before. */
export interface ChannelHandler {
  onChannelChanged?(channel: GroupChannel): void;
  onMessageReceived?(channel: GroupChannel, message: HostedMessage): void;
  onMessageDeleted?(channel: GroupChannel, messageId: number): void;
  onReactionUpdated?(channel: GroupChannel, event: ReactionEvent): void;
  onTypingStatusUpdated?(channel: GroupChannel): void;
}

export interface ConnectionHandler {
  /** The connection came back after a drop or a return to the foreground. */
  onReconnectSucceeded?(): void;
}

export interface Emoji {
  key: string;
  url: string;
}

export interface EmojiContainer {
  emojiHash: string;
  emojiCategories: { id: number; name: string; url: string; emojis: Emoji[] }[];
}

/** The hosted chat service's client: one per process, with only the calls the app makes. */
export interface ChatClient {
  /** The connected user; null before connecting and after disconnecting. */
  readonly currentUser: ChatUser | null;
  /** Connects as the signed-in user, whose ID token must name this user id. */
  connect(userId: string): Promise<ChatUser>;
  disconnect(): Promise<void>;
  updateCurrentUserInfo(nickname: string, profileUrl: string): Promise<ChatUser>;
  /** Uploads the picture and makes it the user's; the answer carries its `profileUrl`. */
  updateCurrentUserInfoWithProfileImage(nickname: string, file: ChatFile): Promise<ChatUser>;
  /** A distinct channel of the same users is the one that exists already. */
  createChannelWithUserIds(params: CreateChannelParams): Promise<GroupChannel>;
  addChannelHandler(id: string, handler: ChannelHandler): void;
  removeChannelHandler(id: string): void;
  removeAllChannelHandlers(): void;
  addConnectionHandler(id: string, handler: ConnectionHandler): void;
  removeAllConnectionHandlers(): void;
  /** The connection follows the app: closed in the background, opened again in front. */
  setForegroundState(): void;
  setBackgroundState(): void;
  getAllEmoji(): Promise<EmojiContainer>;
  /** Pushes for this user go to the device with this token (APNs on iOS, FCM otherwise). */
  registerPushToken(token: string, kind: 'apns' | 'fcm'): Promise<void>;
}

export type PushTemplateTexts = { MESG: string; FILE: string; ADMM: string };

/** The body of a message the app posts through the REST API (a nudge). */
export interface ChannelMessageBody {
  custom_type: string;
  message: string;
  data: string;
  push_message_template: { title: string; body: string };
  user_id: string;
  send_push: 'true' | 'false';
  is_silent: 'true' | 'false';
}

/** The three REST calls of the service, made with the application's API token. */
export interface ChatRestApi {
  /** Sets the application's push texts; each one left out takes its default. */
  updatePushTemplates(templates: Partial<PushTemplateTexts>): Promise<void>;
  sendChannelMessage(channelUrl: string, body: ChannelMessageBody): Promise<void>;
  deleteMessage(channelUrl: string, messageId: number): Promise<void>;
  /**
   * Runs a send with the given push texts set, then puts the defaults back, whether the send
   * succeeded, failed or never answered. Changes from this app never overlap.
   */
  withPushTemplates<T>(templates: Partial<PushTemplateTexts>, send: () => Promise<T>): Promise<T>;
}
