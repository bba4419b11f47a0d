import { randomBytes } from 'node:crypto';

import { sendChatPush, type PushDelivery } from '../push/sendChatPush';
import { ChatServiceError, invalid } from './ChatServiceError';
import {
  CHAT_FILES_PATH,
  MAX_CHANNELS,
  MAX_FILE_BYTES,
  MAX_MESSAGES_PER_CHANNEL,
  MAX_PUSH_TOKENS_PER_USER,
  MAX_REMEMBERED_REQUESTS,
  MAX_STORED_FILE_BYTES,
  MAX_STORED_FILE_BYTES_PER_USER,
  PRESENCE_WINDOW_MS,
  PUSH_PREVIEW_LENGTH,
} from './chatLimits';
import { EMOJI_KEYS } from './emoji';
import { DEFAULT_PUSH_TEMPLATES, fillTemplate, type PushTemplates } from './pushTemplates';

export type MessageType = 'MESG' | 'FILE' | 'ADMM';
export type ReactionOperation = 'ADD' | 'DELETE';

interface Profile {
  userId: string;
  nickname: string;
  profileUrl: string;
  /** Oldest first; the newest few are kept. */
  pushTokens: string[];
  /** Request id of a send to the id of the message it stored, oldest first. */
  requests: Map<string, number>;
}

interface Presence {
  connections: number;
  lastActiveAt: number;
}

interface StoredFile {
  id: string;
  ownerId: string;
  name: string;
  type: string;
  bytes: Buffer;
}

interface StoredMessage {
  messageId: number;
  messageType: MessageType;
  channelUrl: string;
  senderId: string | null;
  message: string;
  customType: string;
  data: string;
  createdAt: number;
  /** Silent messages count as read and send no push. */
  silent: boolean;
  reactions: Map<string, { userIds: string[]; updatedAt: number }>;
  file: { url: string; name: string; type: string; size: number } | null;
  reqId: string | null;
}

interface StoredChannel {
  url: string;
  name: string;
  coverUrl: string;
  data: string;
  customType: string;
  isDistinct: boolean;
  createdAt: number;
  memberIds: string[];
  /** Oldest first; message ids only grow. */
  messages: StoredMessage[];
  /** The id of the last message each member has read. */
  readUpTo: Map<string, number>;
  typing: Set<string>;
}

/** Whom the stand-in delivers live events to: the open connections of a user. */
export interface ChatOutlet {
  /** Sends to every open connection of the user except `except`; answers how many. */
  send(userId: string, event: Record<string, unknown>, except?: number): number;
}

export interface ChatServiceOptions {
  /** The app's user record for a chat user id, with its partner; undefined for no such user. */
  findUser(userId: string): { partnerId: string | null } | undefined;
  push: PushDelivery;
  now: () => number;
}

export interface NewMessage {
  messageType: MessageType;
  message: string;
  customType: string;
  data: string;
  reqId: string | null;
  fileId?: string;
  silent?: boolean;
  sendPush?: boolean;
  /** A push text of the call's own in place of the application's templates. */
  pushTemplate?: { title: string; body: string };
}

export interface MessageQuery {
  limit: number;
  includeReactions: boolean;
  reverse: boolean;
  customTypes: string[] | null;
}

const NO_OUTLET: ChatOutlet = { send: () => 0 };

/** Truncated on whole characters, so an emoji is never cut in half. */
const preview = (text: string) => Array.from(text).slice(0, PUSH_PREVIEW_LENGTH).join('');

/**
 * The hosted chat service's state and rules: users, the couples' distinct channels, messages,
 * reactions, read marks, typing, presence, push templates and files, all in memory.
 */
export class ChatService {
  private readonly profiles = new Map<string, Profile>();
  private readonly presence = new Map<string, Presence>();
  private readonly channels = new Map<string, StoredChannel>();
  private readonly distinctChannels = new Map<string, string>();
  private readonly files = new Map<string, StoredFile>();
  private storedFileBytes = 0;
  private readonly fileBytesByUser = new Map<string, number>();
  private lastMessageId = 0;
  private lastChannelNumber = 0;
  private templates: PushTemplates = { ...DEFAULT_PUSH_TEMPLATES };
  private outlet: ChatOutlet = NO_OUTLET;

  constructor(private readonly options: ChatServiceOptions) {}

  attach(outlet: ChatOutlet): void {
    this.outlet = outlet;
  }

  private now(): number {
    return this.options.now();
  }

  // Users and presence

  /** A user the app knows; their chat user is made on first use, as the service makes it. */
  private profile(userId: string): Profile {
    const existing = this.profiles.get(userId);
    if (existing) return existing;
    if (!this.options.findUser(userId)) {
      throw new ChatServiceError('chat/not-found', `There is no user ${userId}`);
    }
    const made: Profile = {
      userId,
      nickname: '',
      profileUrl: '',
      pushTokens: [],
      requests: new Map(),
    };
    this.profiles.set(userId, made);
    return made;
  }

  userView(userId: string) {
    const { nickname, profileUrl } = this.profile(userId);
    return { userId, nickname, profileUrl };
  }

  private memberView(userId: string) {
    const seen = this.presence.get(userId);
    const online =
      seen !== undefined &&
      seen.connections > 0 &&
      this.now() - seen.lastActiveAt < PRESENCE_WINDOW_MS;
    return {
      ...this.userView(userId),
      connectionStatus: online ? 'online' : 'offline',
      lastSeenAt: online ? 0 : (seen?.lastActiveAt ?? 0),
    };
  }

  connectionOpened(userId: string): void {
    this.profile(userId);
    const seen = this.presence.get(userId) ?? { connections: 0, lastActiveAt: 0 };
    seen.connections += 1;
    seen.lastActiveAt = this.now();
    this.presence.set(userId, seen);
  }

  connectionClosed(userId: string): void {
    const seen = this.presence.get(userId);
    if (!seen) return;
    seen.connections = Math.max(0, seen.connections - 1);
    seen.lastActiveAt = this.now();
    if (seen.connections > 0) return;
    // Nobody types from a closed app.
    for (const channel of this.channels.values()) {
      if (channel.typing.delete(userId)) this.notifyTyping(channel);
    }
  }

  /** Anything heard from a connection keeps its user online. */
  touch(userId: string): void {
    const seen = this.presence.get(userId);
    if (seen) seen.lastActiveAt = this.now();
  }

  isConnected(userId: string): boolean {
    return (this.presence.get(userId)?.connections ?? 0) > 0;
  }

  updateUserInfo(actor: string, nickname: string, profileUrl: string) {
    const profile = this.profile(actor);
    profile.nickname = nickname;
    profile.profileUrl = profileUrl;
    return this.userView(actor);
  }

  registerPushToken(actor: string, token: string): void {
    const profile = this.profile(actor);
    profile.pushTokens = [...profile.pushTokens.filter((each) => each !== token), token].slice(
      -MAX_PUSH_TOKENS_PER_USER,
    );
  }

  // Channels

  /** The couple's distinct channel: the same two users always get the same one. */
  createChannel(
    actor: string,
    fields: {
      userIds: string[];
      isDistinct: boolean;
      name: string;
      coverUrl: string;
      data: string;
      customType: string;
    },
  ) {
    const memberIds = [...new Set(fields.userIds)];
    const other = memberIds.find((id) => id !== actor);
    if (memberIds.length !== 2 || other === undefined || !memberIds.includes(actor)) {
      throw invalid('userIds: the signed-in user and their partner');
    }
    this.profile(actor);
    this.profile(other);
    if (this.options.findUser(actor)?.partnerId !== other) {
      throw new ChatServiceError(
        'chat/forbidden',
        'A channel is only made with the signed-in user’s partner',
      );
    }
    const key = [...memberIds].sort().join('|');
    const existing = fields.isDistinct ? this.distinctChannels.get(key) : undefined;
    if (existing) return this.channelView(this.channels.get(existing) as StoredChannel, actor);
    if (this.channels.size >= MAX_CHANNELS) {
      throw new ChatServiceError('chat/limit-reached', 'The chat service holds no more channels');
    }
    this.lastChannelNumber += 1;
    const url = `sendbird_group_channel_${this.lastChannelNumber}_${randomBytes(8).toString('hex')}`;
    const channel: StoredChannel = {
      url,
      name: fields.name,
      coverUrl: fields.coverUrl,
      data: fields.data,
      customType: fields.customType,
      isDistinct: fields.isDistinct,
      createdAt: this.now(),
      memberIds,
      messages: [],
      readUpTo: new Map(),
      typing: new Set(),
    };
    this.channels.set(url, channel);
    if (fields.isDistinct) this.distinctChannels.set(key, url);
    return this.channelView(channel, actor);
  }

  /** The channel as a member sees it; anyone else is refused. */
  private memberChannel(actor: string, url: string): StoredChannel {
    const channel = this.channels.get(url);
    if (!channel) throw new ChatServiceError('chat/not-found', 'There is no such channel');
    if (!channel.memberIds.includes(actor)) {
      throw new ChatServiceError('chat/forbidden', 'Only the channel’s members may use it');
    }
    return channel;
  }

  /** A member's channel to write to: only while its two members are still a couple. */
  private coupleChannel(actor: string, url: string): StoredChannel {
    const channel = this.memberChannel(actor, url);
    const other = channel.memberIds.find((id) => id !== actor);
    if (other === undefined || this.options.findUser(actor)?.partnerId !== other) {
      throw new ChatServiceError(
        'chat/forbidden',
        'This chat has ended: its members are no longer partners',
      );
    }
    return channel;
  }

  private anyChannel(url: string): StoredChannel {
    const channel = this.channels.get(url);
    if (!channel) throw new ChatServiceError('chat/not-found', 'There is no such channel');
    return channel;
  }

  private unreadCount(channel: StoredChannel, viewer: string): number {
    const readUpTo = channel.readUpTo.get(viewer) ?? 0;
    let count = 0;
    for (let index = channel.messages.length - 1; index >= 0; index -= 1) {
      const message = channel.messages[index];
      if (message.messageId <= readUpTo) break;
      if (message.senderId !== viewer && !message.silent) count += 1;
    }
    return count;
  }

  private channelView(channel: StoredChannel, viewer: string) {
    return {
      url: channel.url,
      name: channel.name,
      coverUrl: channel.coverUrl,
      data: channel.data,
      customType: channel.customType,
      isDistinct: channel.isDistinct,
      createdAt: channel.createdAt,
      members: channel.memberIds.map((id) => this.memberView(id)),
      unreadMessageCount: this.unreadCount(channel, viewer),
      typingUserIds: [...channel.typing],
    };
  }

  channel(actor: string, url: string) {
    return this.channelView(this.memberChannel(actor, url), actor);
  }

  /** Each member's connections (but `except`) get the event made for that member. */
  private notifyMembers(
    channel: StoredChannel,
    event: (viewer: string) => Record<string, unknown>,
    except?: number,
  ): void {
    for (const member of channel.memberIds) this.outlet.send(member, event(member), except);
  }

  private notifyChanged(channel: StoredChannel, except?: number): void {
    this.notifyMembers(
      channel,
      (viewer) => ({ event: 'channelChanged', channel: this.channelView(channel, viewer) }),
      except,
    );
  }

  private notifyTyping(channel: StoredChannel, except?: number): void {
    this.notifyMembers(
      channel,
      (viewer) => ({ event: 'typingStatusUpdated', channel: this.channelView(channel, viewer) }),
      except,
    );
  }

  // Messages

  private messageView(message: StoredMessage, includeReactions = true) {
    return {
      messageId: message.messageId,
      messageType: message.messageType,
      channelUrl: message.channelUrl,
      message: message.message,
      customType: message.customType,
      data: message.data,
      sender: message.senderId === null ? null : this.userView(message.senderId),
      createdAt: message.createdAt,
      reactions: includeReactions
        ? [...message.reactions].map(([key, { userIds, updatedAt }]) => ({
            key,
            userIds: [...userIds],
            updatedAt,
          }))
        : [],
      reqId: message.reqId,
      ...(message.file ?? {}),
    };
  }

  /**
   * Stores a message and hands it to the members: live to open connections, by push to members
   * with none. `sender` is null for admin messages. A request id seen before answers the
   * message it stored then, so a send repeated after a dropped connection is stored once.
   */
  sendMessage(sender: string | null, url: string, input: NewMessage, origin?: number) {
    const channel = sender === null ? this.anyChannel(url) : this.coupleChannel(sender, url);
    const profile = sender === null ? null : this.profile(sender);
    if (profile && input.reqId !== null) {
      const earlier = profile.requests.get(input.reqId);
      const stored = channel.messages.find((message) => message.messageId === earlier);
      if (stored) return this.messageView(stored);
    }
    if (channel.messages.length >= MAX_MESSAGES_PER_CHANNEL) {
      throw new ChatServiceError('chat/limit-reached', 'This channel holds no more messages');
    }
    let file: StoredMessage['file'] = null;
    if (input.messageType === 'FILE') {
      const stored = input.fileId === undefined ? undefined : this.files.get(input.fileId);
      if (!stored || stored.ownerId !== sender) {
        throw invalid('fileId: a file this user uploaded');
      }
      file = {
        url: fileUrl(stored.id),
        name: stored.name,
        type: stored.type,
        size: stored.bytes.length,
      };
    }
    this.lastMessageId += 1;
    const message: StoredMessage = {
      messageId: this.lastMessageId,
      messageType: input.messageType,
      channelUrl: url,
      senderId: sender,
      message: input.message,
      customType: input.customType,
      data: input.data,
      createdAt: this.now(),
      silent: input.silent ?? false,
      reactions: new Map(),
      file,
      reqId: input.reqId,
    };
    channel.messages.push(message);
    if (profile && input.reqId !== null) {
      profile.requests.set(input.reqId, message.messageId);
      if (profile.requests.size > MAX_REMEMBERED_REQUESTS) {
        profile.requests.delete(profile.requests.keys().next().value as string);
      }
    }
    if (sender !== null) channel.readUpTo.set(sender, message.messageId);
    const view = this.messageView(message);
    this.notifyMembers(
      channel,
      (viewer) => ({
        event: 'messageReceived',
        channel: this.channelView(channel, viewer),
        message: view,
      }),
      origin,
    );
    this.notifyChanged(channel);
    if (!message.silent && input.sendPush !== false) this.pushMessage(channel, message, input);
    return view;
  }

  private pushMessage(channel: StoredChannel, message: StoredMessage, input: NewMessage): void {
    const sender = message.senderId === null ? null : this.userView(message.senderId);
    const values = {
      message: message.message,
      sender_name: sender?.nickname ?? '',
      filename: message.file?.name ?? '',
      channel_name: channel.name,
    };
    const custom = input.pushTemplate;
    const text = preview(
      fillTemplate(custom ? custom.body : this.templates[message.messageType], values),
    );
    for (const recipientId of channel.memberIds) {
      if (recipientId === message.senderId || this.isConnected(recipientId)) continue;
      const recipient = this.profile(recipientId);
      if (recipient.pushTokens.length === 0) continue;
      const sendbird = {
        type: message.messageType,
        message_id: message.messageId,
        message: preview(message.message),
        custom_type: message.customType,
        created_at: message.createdAt,
        channel: { channel_url: channel.url, custom_type: channel.customType },
        channel_type: 'group_messaging',
        sender: sender ? { id: sender.userId, name: preview(sender.nickname) } : null,
        recipient: { id: recipientId },
      };
      try {
        sendChatPush(
          this.options.push,
          { tokens: recipient.pushTokens },
          {
            ...(custom
              ? { notification: { title: preview(fillTemplate(custom.title, values)), body: text } }
              : {}),
            data: { message: text, sendbird: JSON.stringify(sendbird) },
          },
        );
      } catch (error) {
        // The message is stored and delivered live; a push that cannot go out does not undo it.
        console.error('Chat push not sent:', error instanceof Error ? error.message : error);
      }
    }
  }

  /** Newest `limit` messages before `beforeId` (all when null), by custom type when asked. */
  previousMessages(actor: string, url: string, beforeId: number | null, query: MessageQuery) {
    const channel = this.memberChannel(actor, url);
    const wanted = channel.messages.filter(
      (message) =>
        (beforeId === null || message.messageId < beforeId) &&
        (query.customTypes === null || query.customTypes.includes(message.customType)),
    );
    return {
      messages: this.page(wanted.slice(-query.limit), query),
      hasMore: wanted.length > query.limit,
    };
  }

  /** Up to `before` messages before the given id and `after` after it, the id's own if inclusive. */
  messagesAround(
    actor: string,
    url: string,
    messageId: number,
    fields: { before: number; after: number; isInclusive: boolean } & Omit<MessageQuery, 'limit'>,
  ) {
    const { messages } = this.memberChannel(actor, url);
    const older = messages.filter((message) =>
      fields.isInclusive ? message.messageId <= messageId : message.messageId < messageId,
    );
    const newer = messages.filter((message) => message.messageId > messageId);
    const chosen = [
      ...(fields.before > 0 ? older.slice(-fields.before) : []),
      ...newer.slice(0, fields.after),
    ];
    return this.page(chosen, { ...fields, limit: chosen.length });
  }

  private page(oldestFirst: StoredMessage[], query: Omit<MessageQuery, 'customTypes'>) {
    const views = oldestFirst.map((message) => this.messageView(message, query.includeReactions));
    return query.reverse ? views.reverse() : views;
  }

  markAsRead(actor: string, url: string, origin?: number) {
    const channel = this.memberChannel(actor, url);
    const last = channel.messages.at(-1)?.messageId ?? 0;
    channel.readUpTo.set(actor, last);
    // The reader's other devices learn it as well; the partner's unread count is untouched.
    this.outlet.send(
      actor,
      { event: 'channelChanged', channel: this.channelView(channel, actor) },
      origin,
    );
    return this.channelView(channel, actor);
  }

  setTyping(actor: string, url: string, typing: boolean, origin?: number): void {
    const channel = this.coupleChannel(actor, url);
    const changed = typing ? !channel.typing.has(actor) : channel.typing.has(actor);
    if (typing) channel.typing.add(actor);
    else channel.typing.delete(actor);
    if (changed) this.notifyTyping(channel, origin);
  }

  /** A member's reaction; repeating one changes nothing but is answered alike. */
  react(
    actor: string,
    url: string,
    messageId: number,
    key: string,
    operation: ReactionOperation,
    origin?: number,
  ) {
    const channel = this.coupleChannel(actor, url);
    const message = channel.messages.find((each) => each.messageId === messageId);
    if (!message) throw new ChatServiceError('chat/not-found', 'There is no such message');
    if (!EMOJI_KEYS.has(key)) throw invalid('key: an emoji key of this application');
    const updatedAt = this.now();
    const reaction = message.reactions.get(key) ?? { userIds: [], updatedAt };
    const others = reaction.userIds.filter((id) => id !== actor);
    reaction.userIds = operation === 'ADD' ? [...others, actor] : others;
    reaction.updatedAt = updatedAt;
    if (reaction.userIds.length > 0) message.reactions.set(key, reaction);
    else message.reactions.delete(key);
    const event = { messageId, key, userId: actor, operation, updatedAt };
    this.notifyMembers(
      channel,
      (viewer) => ({
        event: 'reactionUpdated',
        channel: this.channelView(channel, viewer),
        reaction: event,
      }),
      origin,
    );
    return event;
  }

  deleteMessage(url: string, messageId: number): void {
    const channel = this.anyChannel(url);
    const index = channel.messages.findIndex((message) => message.messageId === messageId);
    if (index < 0) throw new ChatServiceError('chat/not-found', 'There is no such message');
    channel.messages.splice(index, 1);
    this.notifyMembers(channel, (viewer) => ({
      event: 'messageDeleted',
      channel: this.channelView(channel, viewer),
      messageId,
    }));
    // An unread message may have gone with it.
    this.notifyChanged(channel);
  }

  /** Makes a user known to the service (as the app's server does for a partner); a set name stays. */
  ensureUser(userId: string, nickname: string) {
    const profile = this.profile(userId);
    if (profile.nickname === '') profile.nickname = nickname;
    return this.userView(userId);
  }

  /** Whether the channel exists and both users are its members. */
  isChannelOf(url: string, userIds: string[]): boolean {
    const channel = this.channels.get(url);
    return channel !== undefined && userIds.every((id) => channel.memberIds.includes(id));
  }

  /** Whether `userId` is a member of the channel; REST senders must be. */
  isMember(url: string, userId: string): boolean {
    return this.anyChannel(url).memberIds.includes(userId);
  }

  // Push templates and files

  setTemplates(templates: PushTemplates): PushTemplates {
    this.templates = { ...templates };
    return { ...this.templates };
  }

  storeFile(actor: string, name: string, type: string, bytes: Buffer) {
    if (bytes.length > MAX_FILE_BYTES) {
      throw new ChatServiceError(
        'chat/payload-too-large',
        `A file is at most ${MAX_FILE_BYTES} bytes`,
      );
    }
    // Each user's files have a share of their own, so no user fills the store for others.
    const own = this.fileBytesByUser.get(actor) ?? 0;
    if (own + bytes.length > MAX_STORED_FILE_BYTES_PER_USER) {
      throw new ChatServiceError('chat/limit-reached', 'This user holds no more files');
    }
    if (this.storedFileBytes + bytes.length > MAX_STORED_FILE_BYTES) {
      throw new ChatServiceError('chat/limit-reached', 'The chat service holds no more files');
    }
    const id = randomBytes(16).toString('base64url');
    this.files.set(id, { id, ownerId: actor, name, type, bytes });
    this.storedFileBytes += bytes.length;
    this.fileBytesByUser.set(actor, own + bytes.length);
    return { fileId: id, url: fileUrl(id), name, type, size: bytes.length };
  }

  file(id: string): StoredFile | undefined {
    return this.files.get(id);
  }
}

/** A file's address on this back end; its random id is what keeps it to those who were sent it. */
const fileUrl = (id: string) => `${CHAT_FILES_PATH}/${id}`;
