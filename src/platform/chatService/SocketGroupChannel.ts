/*
 * Keeps one group channel's state on the client and turns operations on it into calls over the
 * link its client supplies. State comes in as whole snapshots through update: from the
 * constructor, from the client, and from the replies to markAsRead and refresh. A send hands back
 * a pending message at once, and that same object is later settled with the service's reply or
 * marked failed. Message queries keep their own cursor, and typing notices are throttled by one
 * timestamp held on the channel.
 */
import { OLDER_MESSAGES_PAGE_SIZE, type ChannelJson, type MessageJson } from './chatProtocol';
import { messageFromJson, ServiceMessage } from './ServiceMessage';
import type {
  ChatFile,
  ChatMember,
  ChatUser,
  FileMessageParams,
  GroupChannel,
  HostedMessage,
  MessagesByIdParams,
  PreviousMessageListParams,
  PreviousMessageListQuery,
  ReactionEvent,
  SendCallback,
  UserMessageParams,
} from './types';

/** What a channel needs of its client. */
export interface ChannelLink {
  call<T>(op: string, params: Record<string, unknown>): Promise<T>;
  upload(file: ChatFile): Promise<{ fileId: string }>;
  currentUser(): ChatUser | null;
  newRequestId(): string;
  resolveUrl(path: string): string;
  /**
   * In milliseconds, since startTyping compares differences with TYPING_REPEAT_MS.
   */
  now(): number;
}

/** Typing is sent at most this often while the user keeps typing. */
const TYPING_REPEAT_MS = 1000;

/** A callback's own failure must not pass for the send's: it is thrown on its own. */
function report(
  onSent: SendCallback | undefined,
  message: HostedMessage | null,
  error: Error | null,
) {
  try {
    onSent?.(message, error);
  } catch (thrown) {
    // Left inside settle's handler, the throw would reject a promise nobody holds. From a timer it
    // surfaces as an uncaught error of its own.
    setTimeout(() => {
      throw thrown;
    }, 0);
  }
}

/**
 * A promise can reject with any value, but SendCallback takes an Error: a rejected 'x' becomes
 * Error('x').
 */
const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

export class SocketGroupChannel implements GroupChannel {
  readonly url: string;
  name = '';
  coverUrl = '';
  data = '';
  customType = '';
  isDistinct = false;
  members: ChatMember[] = [];
  unreadMessageCount = 0;
  private typingUserIds: string[] = [];
  /**
   * When the last typing notice went out; null when none stands, which lets the next startTyping
   * through at once.
   */
  private typingSentAt: number | null = null;

  constructor(
    private readonly link: ChannelLink,
    json: ChannelJson,
  ) {
    this.url = json.url;
    this.update(json);
  }

  /**
   * Replaces the fields with the snapshot, without merging or comparing ages: the last one applied
   * wins. The channel object stays the same, so whoever holds it reads the new values.
   */
  update(json: ChannelJson): void {
    this.name = json.name;
    this.coverUrl = json.coverUrl;
    this.data = json.data;
    this.customType = json.customType;
    this.isDistinct = json.isDistinct;
    this.members = json.members.map((member) => ({
      ...member,
      profileUrl: this.link.resolveUrl(member.profileUrl),
    }));
    this.unreadMessageCount = json.unreadMessageCount;
    this.typingUserIds = [...json.typingUserIds];
  }

  /**
   * The fields are spread last, so a caller's value wins over the common ones. The request id is
   * made once here, and both senders read it back from the message.
   */
  private pending(messageType: 'MESG' | 'FILE', fields: Partial<ServiceMessage>): ServiceMessage {
    return new ServiceMessage(messageType, {
      channelUrl: this.url,
      sender: this.link.currentUser(),
      createdAt: this.link.now(),
      sendingStatus: 'pending',
      reqId: this.link.newRequestId(),
      ...fields,
    });
  }

  /**
   * Both outcomes change the message the sender has already returned. On success the callback gets
   * that object; on failure it gets null and the error, and the failed status shows on the
   * returned message.
   */
  private settle(
    pending: ServiceMessage,
    sent: Promise<{ message: MessageJson }>,
    onSent?: SendCallback,
  ) {
    // With two arguments to then, the failure branch answers for the send alone, not for an error
    // thrown while the reply is applied.
    sent.then(
      ({ message }) => {
        pending.settle(message, (path) => this.link.resolveUrl(path));
        report(onSent, pending, null);
      },
      (error: unknown) => {
        pending.sendingStatus = 'failed';
        report(onSent, null, asError(error));
      },
    );
  }

  sendUserMessage(params: UserMessageParams, onSent?: SendCallback): HostedMessage {
    const pending = this.pending('MESG', {
      message: params.message,
      data: params.data ?? '',
      customType: params.customType ?? '',
    });
    this.settle(
      pending,
      this.link.call('sendUserMessage', {
        channelUrl: this.url,
        reqId: pending.reqId,
        message: pending.message,
        data: pending.data,
        customType: pending.customType,
      }),
      onSent,
    );
    // Promise handlers run in a later microtask, so the caller holds this message before onSent
    // can be called.
    return pending;
  }

  sendFileMessage(params: FileMessageParams, onSent?: SendCallback): HostedMessage {
    const pending = this.pending('FILE', {
      name: params.file.name,
      type: params.file.type,
      data: params.data ?? '',
      customType: params.customType ?? '',
    });
    // A failed upload skips the call and reaches settle as the failure of the send.
    const sent = this.link.upload(params.file).then(({ fileId }) =>
      this.link.call<{ message: MessageJson }>('sendFileMessage', {
        channelUrl: this.url,
        reqId: pending.reqId,
        fileId,
        data: pending.data,
        customType: pending.customType,
      }),
    );
    this.settle(pending, sent, onSent);
    return pending;
  }

  private toMessages(messages: MessageJson[]): HostedMessage[] {
    return messages.map((json) => messageFromJson(json, (path) => this.link.resolveUrl(path)));
  }

  /**
   * Cursor and end mark live in this closure, so two queries on one channel page independently.
   * Loads on one query should follow one another, because the cursor moves once a reply is in.
   */
  createPreviousMessageListQuery(params: PreviousMessageListParams = {}): PreviousMessageListQuery {
    let beforeId: number | null = null;
    let hasMore = true;
    // Inside the returned object's methods, this is the query and not the channel.
    const channel = this;
    return {
      // A getter, because a plain property would keep the value from when the query was made.
      get hasMore() {
        return hasMore;
      },
      async load() {
        if (!hasMore) return [];
        const result = await channel.link.call<{ messages: MessageJson[]; hasMore: boolean }>(
          'previousMessages',
          {
            channelUrl: channel.url,
            beforeId,
            limit: params.limit,
            reverse: params.reverse ?? false,
            includeReactions: params.includeReactions ?? false,
            customTypes:
              params.customTypeFilter === undefined ? undefined : [params.customTypeFilter],
          },
        );
        hasMore = result.hasMore;
        const ids = result.messages.map((message) => message.messageId);
        // The smallest id is right in either order: 41, 42, 43 and 43, 42, 41 both give 41. An
        // empty page must leave the cursor alone, since Math.min of nothing is Infinity.
        if (ids.length > 0) beforeId = Math.min(...ids);
        return channel.toMessages(result.messages);
      },
    };
  }

  async getMessagesByMessageId(
    messageId: number,
    params: MessagesByIdParams = {},
  ): Promise<HostedMessage[]> {
    const { messages } = await this.link.call<{ messages: MessageJson[] }>('messagesById', {
      channelUrl: this.url,
      messageId,
      isInclusive: params.isInclusive ?? false,
      prevResultSize: params.prevResultSize ?? OLDER_MESSAGES_PAGE_SIZE,
      nextResultSize: params.nextResultSize ?? 0,
      reverse: params.reverse ?? false,
      includeReactions: params.includeReactions ?? false,
    });
    return this.toMessages(messages);
  }

  /**
   * The unread count changes with the reply's snapshot, not ahead of it, so a failed call leaves
   * the channel as it was.
   */
  async markAsRead(): Promise<void> {
    const { channel } = await this.link.call<{ channel: ChannelJson }>('markAsRead', {
      channelUrl: this.url,
    });
    this.update(channel);
  }

  startTyping(): void {
    const now = this.link.now();
    // With calls at 0, 400, 1000 and 1300 ms, notices go out at 0 and 1000: a gap of exactly 1000
    // passes, one of 300 does not.
    if (this.typingSentAt !== null && now - this.typingSentAt < TYPING_REPEAT_MS) return;
    this.typingSentAt = now;
    // A lost typing notice is of no consequence.
    this.link.call('startTyping', { channelUrl: this.url }).catch(() => undefined);
  }

  endTyping(): void {
    // Sends nothing unless a startTyping came before, so it may be called freely, for example on
    // each blur.
    if (this.typingSentAt === null) return;
    this.typingSentAt = null;
    this.link.call('endTyping', { channelUrl: this.url }).catch(() => undefined);
  }

  /**
   * Leaves out the current user. An id with no matching member still gives an entry, with empty
   * nickname and picture.
   */
  getTypingMembers(): ChatUser[] {
    const me = this.link.currentUser()?.userId;
    return this.typingUserIds
      .filter((userId) => userId !== me)
      .map((userId) => {
        const member = this.members.find((each) => each.userId === userId);
        return { userId, nickname: member?.nickname ?? '', profileUrl: member?.profileUrl ?? '' };
      });
  }

  /**
   * Changes no message here: the caller gets the event, in the shape reactionsAfterEvent takes.
   */
  private async react(
    op: string,
    message: Pick<HostedMessage, 'messageId'>,
    key: string,
  ): Promise<ReactionEvent> {
    const { event } = await this.link.call<{ event: ReactionEvent }>(op, {
      channelUrl: this.url,
      messageId: message.messageId,
      key,
    });
    return event;
  }

  addReaction(message: Pick<HostedMessage, 'messageId'>, key: string): Promise<ReactionEvent> {
    return this.react('addReaction', message, key);
  }

  deleteReaction(message: Pick<HostedMessage, 'messageId'>, key: string): Promise<ReactionEvent> {
    return this.react('deleteReaction', message, key);
  }

  async refresh(): Promise<void> {
    const { channel } = await this.link.call<{ channel: ChannelJson }>('getChannel', {
      channelUrl: this.url,
    });
    this.update(channel);
  }
}
