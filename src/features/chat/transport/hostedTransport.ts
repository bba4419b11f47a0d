/*
 * Adapts one group channel of the hosted chat service to the app's chat transport. Records from
 * the service pass through a schema check: a listed or received record that fails it is reported
 * and skipped, while a failed sent record rejects the send. The transport closes over one channel
 * object, so reads, sends, reactions and presence share its state. Live events start with listen,
 * which registers a channel handler and remembers the listener; refreshPresence answers through
 * that same listener, so it is silent before listen and after its cleanup.
 */
import { formatDistanceToNow } from 'date-fns';
import { z } from 'zod/mini';

// Not the index: the local back end's tests run the chat holder without the app's bindings.
import { reactionsAfterEvent } from '@/platform/chatService/reactions';
import type {
  ChatClient,
  ChatRestApi,
  GroupChannel,
  HostedMessage,
} from '@/platform/chatService/types';
import type { ChatTransport, ChatTransportListener, TransportSend } from '@/platform/chatTransport';

import {
  CHANNEL_HANDLER_ID_RECEIVED_MESSAGES,
  fetchHostedFirstPage,
  fetchHostedOlderPage,
  sendHostedImage,
  sendHostedText,
  sendHostedVoiceNote,
  type HostedSend,
} from '../hosted/hostedChat';
import type { ChatMessage } from '../messages/ChatMessage';

/**
 * messagesOfKind loads a single page, so this is also the most messages it can return.
 */
const QUESTION_PAGE = 50;

// Loose: the service's other fields (channel URL, file name and size, sending status) stay on the
// record, so a reply quoting it carries the message as the service gave it.
const hostedMessage = z.looseObject({
  messageId: z.number(),
  messageType: z.enum(['MESG', 'FILE', 'ADMM']),
  message: z.string(),
  customType: z.string(),
  data: z.string(),
  sender: z.nullable(
    z.looseObject({ userId: z.string(), nickname: z.string(), profileUrl: z.string() }),
  ),
  createdAt: z.number(),
  reactions: z.array(
    z.looseObject({ key: z.string(), userIds: z.array(z.string()), updatedAt: z.number() }),
  ),
  url: z.string(),
  type: z.string(),
  reqId: z.optional(z.string()),
});

/** A hosted message as the app's message, or undefined when the record is not one. */
export function parseHostedMessage(record: unknown): ChatMessage | undefined {
  const parsed = hostedMessage.safeParse(record);
  return parsed.success ? parsed.data : undefined;
}

/** Presence of the partner on the hosted service, from the channel's member list. */
export function hostedPartnerPresence(
  channel: Pick<GroupChannel, 'members'> | undefined,
  currentUserId: string | undefined,
  now = Date.now(),
): { online: boolean; lastSeen: string } | null {
  const members = channel?.members ?? [];
  if (members.length < 2 || !currentUserId) return null;
  // Only the first two members are looked at. If the first is not the current user it is taken as
  // the partner, whoever the second is.
  const partner = members[0].userId === currentUserId ? members[1] : members[0];
  // A stamp of 0 or below reads as 'never'. A stamp ahead of the device's clock is cut to now, so
  // the text never speaks of the future.
  const lastSeen =
    partner.lastSeenAt > 0
      ? formatDistanceToNow(Math.min(partner.lastSeenAt, now), { addSuffix: true })
      : 'never';
  return { online: partner.connectionStatus === 'online', lastSeen };
}

export interface HostedTransportDeps {
  client: ChatClient;
  channel: GroupChannel;
  rest: ChatRestApi;
  /**
   * Takes records that fail the schema in pages and live events. Failed requests and sends reach
   * the caller as rejections instead.
   */
  reportError: (error: unknown) => void;
}

/** The hosted chat service behind the chat transport. */
export function createHostedTransport({
  client,
  channel,
  rest,
  reportError,
}: HostedTransportDeps): ChatTransport<ChatMessage> {
  // One bad record costs only itself: returning an empty array lets flatMap drop it, so a page can
  // be shorter than what the service sent.
  const parseAll = (records: readonly HostedMessage[]) =>
    records.flatMap((record) => {
      const message = parseHostedMessage(record);
      if (!message) reportError(new Error(`Chat message ${record.messageId} is not a message.`));
      return message ?? [];
    });
  // Throws where parseAll skips, because a send has one result and its promise must reject when
  // that result is unusable.
  const parseOne = (record: HostedMessage) => {
    const message = parseHostedMessage(record);
    if (!message) throw new Error(`Chat message ${record.messageId} is not a message.`);
    return message;
  };
  // Read at each call, so a user who connects after the transport was made is still picked up. The
  // id is empty while nobody is connected.
  const me = () => ({ userId: client.currentUser?.userId ?? '', nickname: '', profileUrl: '' });
  /** A just-sent file shows as a file message of the user, at once. */
  const sendOf = (send: HostedSend, shown?: Partial<ChatMessage>): TransportSend<ChatMessage> => {
    // A pending record that fails the schema only means nothing is shown early; the send itself
    // goes on.
    const pending = parseHostedMessage(send.pending);
    return {
      shown: pending ? { ...pending, ...shown } : null,
      sent: send.sent.then(parseOne),
    };
  };

  // Set by listen and cleared by its cleanup; presence reads it at call time, so a late answer
  // finds null and does nothing.
  let listening: ChatTransportListener<ChatMessage> | null = null;
  const presence = () => {
    const now = hostedPartnerPresence(channel, client.currentUser?.userId);
    if (now) listening?.({ type: 'presence', ...now });
  };

  return {
    backend: 'hosted',
    channelUrl: channel.url,
    firstPage: async () => parseAll(await fetchHostedFirstPage(channel)),
    olderPage: async (oldest, options) => {
      // A message without a numeric id has no place in the service's history to page back from, so
      // null is returned without a request.
      if (typeof oldest.messageId !== 'number') return null;
      const page = parseAll(await fetchHostedOlderPage(channel, oldest.messageId, options));
      // A short page does not end the history; an empty one does.
      return { page, last: page.length === 0 };
    },
    messagesOfKind: async (customType) =>
      parseAll(
        await channel
          .createPreviousMessageListQuery({
            reverse: true,
            includeReactions: true,
            includeThreadInfo: true,
            replyType: 'all',
            customTypeFilter: customType,
            limit: QUESTION_PAGE,
          })
          .load(),
      ),
    sendText: async (text) => sendOf(sendHostedText(channel, text)),
    sendImage: async (file) =>
      sendOf(sendHostedImage(channel, file), { url: file.uri, sender: me(), messageType: 'FILE' }),
    // Unlike text and images, the voice note is awaited before anything can be shown, so a failure
    // in that first step rejects sendAudio itself.
    sendAudio: async (file) =>
      sendOf(await sendHostedVoiceNote(rest, channel, file), {
        sender: me(),
        messageType: 'FILE',
        fileUri: file.uri,
      }),
    // Each service answer is folded into the list before the next step. With 'a' set and 'b'
    // chosen, 'a' is deleted, then 'b' added; with no emoji, the call ends after the deletion.
    react: async (message, emoji) => {
      const { messageId } = message;
      if (typeof messageId !== 'number') throw new Error('The message is not stored yet.');
      let reactions = message.reactions;
      const previous = reactions[0]?.key;
      // One reaction per message: the old one goes first.
      if (previous)
        reactions = reactionsAfterEvent(
          reactions,
          await channel.deleteReaction({ messageId }, previous),
        );
      if (emoji)
        reactions = reactionsAfterEvent(
          reactions,
          await channel.addReaction({ messageId }, emoji.key),
        );
      return reactions;
    },
    markRead: async () => {
      if (channel.unreadMessageCount !== 0) await channel.markAsRead();
    },
    unreadCount: async () => channel.unreadMessageCount,
    setTyping: (typing) => (typing ? channel.startTyping() : channel.endTyping()),
    listen: (listener) => {
      // Must be set before presence() runs below, or the first presence would have no listener.
      listening = listener;
      const own = (event: GroupChannel) => event.url === channel.url;
      client.addChannelHandler(CHANNEL_HANDLER_ID_RECEIVED_MESSAGES, {
        onMessageReceived: (eventChannel, record) => {
          if (!own(eventChannel)) return;
          const message = parseHostedMessage(record);
          if (message) listener({ type: 'received', message });
          else reportError(new Error(`Chat message ${record.messageId} is not a message.`));
        },
        onMessageDeleted: (eventChannel, messageId) => {
          if (own(eventChannel)) listener({ type: 'deleted', messageId });
        },
        onReactionUpdated: (eventChannel, event) => {
          if (!own(eventChannel)) return;
          listener({
            type: 'updated',
            messageId: event.messageId,
            // A function rather than a finished message, so the event is applied to the listener's
            // listed copy and its other fields stay as they are.
            update: (listed) => ({
              ...listed,
              reactions: reactionsAfterEvent(listed.reactions, event),
            }),
          });
        },
        onTypingStatusUpdated: (eventChannel) => {
          // Another channel's typing is not this partner's.
          if (own(eventChannel))
            listener({ type: 'typing', typing: eventChannel.getTypingMembers().length > 0 });
        },
      });
      presence();
      return () => {
        listening = null;
        client.removeChannelHandler(CHANNEL_HANDLER_ID_RECEIVED_MESSAGES);
      };
    },
    follow: () => undefined,
    // Reports twice: at once from the members already held, then again after the refresh. A failed
    // refresh is ignored and the first report stands.
    refreshPresence: () => {
      if (channel.members.length === 0) return;
      presence();
      // Members and their presence as the service has them now.
      channel.refresh().then(presence, () => undefined);
    },
  };
}
