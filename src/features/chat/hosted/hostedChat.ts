import type {
  ChannelMessageBody,
  ChatClient,
  ChatFile,
  ChatRestApi,
  GroupChannel,
  HostedMessage,
} from '@/platform/chatService/types';

import { MESSAGE_CUSTOME_TYPE } from '../messages/messageKinds';

export const CHANNEL_HANDLER_ID_UNREAD_COUNT = 'CHANNEL_HANDLER_ID_unread_count';
export const CONNECTION_HANDLER_ID = 'CONNECTION_HANDLER_ID';
export const CHANNEL_HANDLER_ID_RECEIVED_MESSAGES = 'CHANNEL_HANDLER_ID_received_messages';

export const HOSTED_OLDER_PAGE_SIZE = 20;

export const VOICE_NOTE_PUSH_TEXT = 'Your partner sent you a voice note 🎵';

/**
 * The hosted service's channel: it has a URL and lacks the document store's `isFirebase` mark
 * (the empty channel of a chat not yet set up has no URL).
 */
export function isHostedChannel(channel: object | null | undefined): channel is GroupChannel {
  if (!channel || !('url' in channel) || typeof channel.url !== 'string') return false;
  return !('isFirebase' in channel && channel.isFirebase === true);
}

/** The hosted channel, or a throw where the hosted path runs without one. */
export function hostedChannelOf(channel: object | null | undefined): GroupChannel {
  if (!isHostedChannel(channel)) throw new Error('The chat has no hosted channel');
  return channel;
}

/** The couple's distinct channel as the app asks the service for it. */
export function partnerChannelParams(userId: string, partnerId: string) {
  return {
    userIds: [userId, partnerId],
    isDistinct: true,
    name: `PartnerChat_Y:${userId}_P:${partnerId}`,
    coverUrl: '',
    data: 'Velmo Partner Chat',
    customType: 'Normal chat',
  };
}

/**
 * Opens the couple's channel for the connected user, keeps the chat badge on its unread count,
 * and answers the channel; undefined without a partner id. Service failures reach the caller.
 */
export async function getOrCreateChatChannel(args: {
  client: ChatClient;
  partnerId: number | string | null | undefined;
  updateAndGetPartnerId: () => Promise<number | string | null | undefined>;
  updateNotificationBadgeCount: (count: number) => void;
}): Promise<GroupChannel | undefined> {
  const me = args.client.currentUser?.userId;
  if (!me) return undefined;
  const partnerId = args.partnerId ?? (await args.updateAndGetPartnerId());
  if (partnerId === null || partnerId === undefined || partnerId === '') return undefined;
  const channel = await args.client.createChannelWithUserIds(
    partnerChannelParams(String(me), String(partnerId)),
  );
  args.updateNotificationBadgeCount(channel.unreadMessageCount);
  args.client.addChannelHandler(CHANNEL_HANDLER_ID_UNREAD_COUNT, {
    onChannelChanged: (changed) => {
      if (changed.url === channel.url)
        args.updateNotificationBadgeCount(changed.unreadMessageCount);
    },
  });
  return channel;
}

/** The newest page, at the service's default size. */
export function fetchHostedFirstPage(channel: GroupChannel): Promise<HostedMessage[]> {
  return channel
    .createPreviousMessageListQuery({
      reverse: true,
      includeReactions: true,
      includeThreadInfo: true,
      replyType: 'all',
    })
    .load();
}

/** The page before the oldest listed message; empty once all are loaded. */
export function fetchHostedOlderPage(
  channel: GroupChannel,
  oldestMessageId: number,
  options: { isInclusive?: boolean; prevResultSize?: number; reverse?: boolean } = {},
): Promise<HostedMessage[]> {
  return channel.getMessagesByMessageId(oldestMessageId, {
    isInclusive: options.isInclusive ?? false,
    prevResultSize: options.prevResultSize ?? HOSTED_OLDER_PAGE_SIZE,
    reverse: options.reverse ?? true,
    includeReactions: true,
    replyType: 'only_reply_to_channel',
    includeThreadInfo: true,
  });
}

/** A send's pending message at once, and its outcome. */
export interface HostedSend {
  pending: HostedMessage;
  sent: Promise<HostedMessage>;
}

function settle(
  start: (done: (message: HostedMessage | null, error: Error | null) => void) => HostedMessage,
): HostedSend {
  let done!: (message: HostedMessage | null, error: Error | null) => void;
  const sent = new Promise<HostedMessage>((resolve, reject) => {
    done = (message, error) =>
      error || !message ? reject(error ?? new Error('Not sent')) : resolve(message);
  });
  return { pending: start((message, error) => done(message, error)), sent };
}

export function sendHostedText(
  channel: GroupChannel,
  args: { text: string; html?: boolean; customType?: string; data?: string },
): HostedSend {
  const data = args.data ?? (args.html ? JSON.stringify({ html: args.html }) : undefined);
  return settle((done) =>
    channel.sendUserMessage(
      {
        message: args.text,
        ...(data !== undefined ? { data } : {}),
        ...(args.customType ? { customType: args.customType } : {}),
      },
      done,
    ),
  );
}

export function sendHostedInviteReminder(channel: GroupChannel): HostedSend {
  return sendHostedText(channel, {
    text: 'Invite Reminder',
    customType: MESSAGE_CUSTOME_TYPE.INVITE_REMINDER,
  });
}

export function sendHostedImage(channel: GroupChannel, file: ChatFile): HostedSend {
  return settle((done) => channel.sendFileMessage({ file }, done));
}

/** A voice note, sent while the file push says so; the default texts come back whatever happens. */
export function sendHostedVoiceNote(
  rest: ChatRestApi,
  channel: GroupChannel,
  file: ChatFile,
): Promise<HostedSend> {
  return new Promise((resolveSend) => {
    // Failures reach the caller through the send's own outcome.
    rest
      .withPushTemplates({ FILE: VOICE_NOTE_PUSH_TEXT }, () => {
        const send = settle((done) =>
          channel.sendFileMessage({ file, customType: MESSAGE_CUSTOME_TYPE.AUDIO_MESSAGE }, done),
        );
        resolveSend(send);
        return send.sent;
      })
      .catch(() => undefined);
  });
}

/** The nudge's REST body: a reminder to the partner about the question message. */
export function nudgeBody(args: {
  questionMessage: unknown;
  partnerName: string | null | undefined;
  userId: string;
}): ChannelMessageBody {
  return {
    custom_type: MESSAGE_CUSTOME_TYPE.NUDE_REMINDER,
    message: 'Nudge reminder',
    data: JSON.stringify(args.questionMessage),
    push_message_template: {
      title: 'Message from {sender_name}',
      body: `"Hey ${args.partnerName ?? ''}, friendly reminder to answer this question. I can't wait for you to see my response!" Tap to reply.`,
    },
    user_id: args.userId,
    send_push: 'true',
    is_silent: 'false',
  };
}
