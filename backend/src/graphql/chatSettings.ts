/*
 * Holds the settings of a couple's chat channel and posts prompts and push notifications for it.
 * The channel record in `activity.chatChannels` is the shared state: resolvers find it through the
 * caller, change it in place and return a view of it. The chat itself lives in one of two back
 * ends, and the form of `channelUrl` decides which one a prompt is posted to. A channel must be
 * created before its prompts or schedule can be set, while the plain queries answer null or false
 * without one. `channelOrRefuse`, `promptsOf` and `postPrompt` also serve the chat journey
 * resolvers.
 */
import { randomBytes } from 'node:crypto';

import type { ChatChannelRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import { sendChatPush } from '../push/sendChatPush';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { ChatBackends, GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';
import { channelOf, partnerOf } from './partner';
import { defaultPromptSchedule, readPromptSchedule, timezoneDifferenceOf } from './promptSchedule';

const PUSH_TEXTS = {
  message: 'Your partner sent you a message! 💓',
  image: 'Your partner sent you an image 📸',
  audio: 'Your partner sent you a voice note 🎵',
} as const;

const MAX_NICKNAME = 80;

/** The couple's document-store channel id: the larger user id first. */
export const documentChannelIdOf = (a: number, b: number) => (a > b ? `${a}-${b}` : `${b}-${a}`);

/**
 * Picks the back end for a channel: true leads to `chatService`, false to `docStore`.
 */
const isHostedUrl = (url: string) => url.includes('sendbird');

/**
 * `ctx.chat` can be absent, so code that needs a back end comes through here and fails with a
 * clear error. The schedule resolvers need only its clock and fall back to `Date.now()` instead.
 */
function chatBackends(ctx: GraphqlContext): ChatBackends {
  if (!ctx.chat) throw apiError('INTERNAL_SERVER_ERROR', 'The chat services are not running');
  return ctx.chat;
}

function partnerOrRefuse(ctx: GraphqlContext, user: UserRecord): UserRecord {
  const partner = partnerOf(ctx, user);
  if (!partner) throw apiError('FORBIDDEN', 'Connect with your partner first');
  return partner;
}

/**
 * For callers that cannot go on without a channel. Queries that may answer "none yet" call
 * `channelOf` directly.
 */
export function channelOrRefuse(ctx: GraphqlContext, user: UserRecord): ChatChannelRecord {
  const channel = channelOf(ctx, user);
  if (!channel) throw apiError('BAD_USER_INPUT', 'There is no chat channel yet');
  return channel;
}

/**
 * The view is from one partner's side: `userId` is the given user and `partnerId` the other id on
 * the channel, so the two partners get these swapped. The genders, `welcomeMessageSent` and
 * `promptSentAt` are fixed values that are not read from the record.
 */
function channelView(channel: ChatChannelRecord, user: UserRecord) {
  const partnerId = channel.userIds.find((id) => id !== user.id) ?? null;
  return {
    id: channel.id,
    isAutomaticPromptsEnabled: channel.isAutomaticPromptsEnabled,
    promptsSchedule: channel.promptsSchedule,
    channelUrl: channel.channelUrl,
    promptsSourceCourseId: channel.promptsSourceCourseId,
    userId: user.id,
    partnerId,
    userGender: null,
    partnerGender: null,
    welcomeMessageSent: false,
    promptSentAt: null,
    promptIndex: channel.promptsServed,
    channelId: channel.channelUrl,
    timezoneDifference: channel.timezoneDifference ?? null,
  };
}

/** The prompts the couple is served: its chosen journey's, else the general ones. */
export function promptsOf(ctx: GraphqlContext, channel: ChatChannelRecord): string[] {
  const { catalogue } = ctx.store.appData;
  const journey = catalogue.chatJourneys?.find(
    (offered) => offered.courseId === channel.promptsSourceCourseId,
  );
  // A journey that is no longer in the catalogue, or has no prompts, falls back to the general
  // list. That list may itself be empty, so callers check before they take a prompt.
  return journey && journey.prompts.length > 0 ? journey.prompts : catalogue.chatPrompts;
}

/** Posts a prompt as the server into whichever store carries the couple's chat. */
export function postPrompt(ctx: GraphqlContext, channel: ChatChannelRecord, html: string): void {
  const chat = chatBackends(ctx);
  const url = channel.channelUrl;
  // This branch must return, or the prompt would go on to the document store as well.
  if (isHostedUrl(url)) {
    chat.chatService.sendMessage(null, url, {
      messageType: 'ADMM',
      message: html,
      customType: 'default',
      data: '',
      reqId: null,
    });
    return;
  }
  const [a, b] = channel.userIds;
  // The url becomes part of the document path below, so it must be exactly the id derived from the
  // channel's two users. For users 7 and 12 that is "12-7", whichever of them comes first in
  // `userIds`.
  if (url !== documentChannelIdOf(a, b)) {
    throw apiError('INTERNAL_SERVER_ERROR', 'The chat channel is not the couple’s');
  }
  // Each prompt gets a fresh random id of 20 hex digits, so it becomes a new message and does not
  // replace an earlier one.
  chat.docStore.serverWrite({
    kind: 'set',
    merge: false,
    path: `chatChannels/${url}/chatMessages/${randomBytes(10).toString('hex')}`,
    data: {
      createdAt: chat.now(),
      channelId: url,
      parentMessageId: null,
      receiverId: null,
      sender: { userId: '0' },
      threadInfo: null,
      message: html,
      type: 'text',
      customType: 'default',
      reactions: [],
      url: null,
      data: null,
      encrypted: false,
    },
  });
}

export const chatSettingsResolvers: DomainResolvers = {
  Query: {
    isUserAgreedSendPhoto: (_source, _args, ctx) => {
      const user = ownUser(ctx);
      // Without a channel nobody has agreed yet, so both answers are false.
      const agreed = channelOf(ctx, user)?.photoAgreedBy ?? [];
      const partner = partnerOf(ctx, user);
      return {
        isUserAgreedSendPhoto: agreed.includes(user.id),
        isPartnerAgreedSendPhoto: partner !== undefined && agreed.includes(partner.id),
      };
    },
    // Answers null when there is no channel, and otherwise only the stored settings, without the
    // user-specific fields of `channelView`.
    getSendbirdChatChannelByUserId: (_source, _args, ctx) => {
      const channel = channelOf(ctx, ownUser(ctx));
      if (!channel) return null;
      return {
        id: channel.id,
        isAutomaticPromptsEnabled: channel.isAutomaticPromptsEnabled,
        promptsSchedule: channel.promptsSchedule,
        channelUrl: channel.channelUrl,
        promptsSourceCourseId: channel.promptsSourceCourseId,
      };
    },
    sendPromptByDemand: (_source, _args, ctx) => {
      const channel = channelOf(ctx, ownUser(ctx));
      const prompts = channel ? promptsOf(ctx, channel) : [];
      // The empty list is caught here because the remainder below would be NaN with a length of
      // zero.
      if (!channel || prompts.length === 0) return { message: null };
      // The counter only grows and the remainder wraps it round the list: with 5 prompts and 7
      // served, 7 % 5 = 2 picks the third prompt.
      const message = prompts[channel.promptsServed % prompts.length];
      postPrompt(ctx, channel, message);
      // Counted once posted, so a failed post serves the same prompt next time.
      channel.promptsServed += 1;
      return { message };
    },
    sendPushNotification: (_source, args, ctx) => {
      const type = args.type as keyof typeof PUSH_TEXTS;
      const user = ownUser(ctx);
      const partner = partnerOrRefuse(ctx, user);
      const body = PUSH_TEXTS[type];
      const delivered = sendChatPush(
        chatBackends(ctx).push,
        { uid: partner.identityUid },
        {
          notification: { title: 'Velmo', body },
          data: { message: body, deeplink: 'velmo://chat' },
        },
      );
      // True when at least one delivery was counted; a partner who could not be reached gives
      // false, not an error.
      return { isSent: delivered > 0 };
    },
  },
  Mutation: {
    createSendbirdChatChannel: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const partner = partnerOrRefuse(ctx, user);
      const url = args.channelUrl as string;
      // The url comes from the client. A hosted one is checked by asking the chat service whether
      // both partners belong to it, any other by comparing it with the couple's derived id.
      const chat = chatBackends(ctx);
      // Only the couple's own channel on either back end may be named.
      const isCouples = isHostedUrl(url)
        ? chat.chatService.isChannelOf(url, [String(user.id), String(partner.id)])
        : url === documentChannelIdOf(user.id, partner.id);
      if (!isCouples) throw apiError('FORBIDDEN', 'That is not your chat channel');
      const channels = ctx.store.appData.activity.chatChannels;
      let channel = channelOf(ctx, user);
      if (channel) {
        // An existing channel only changes its url, so the schedule, journey, photo agreements and
        // prompt count survive a move between back ends.
        channel.channelUrl = url;
      } else {
        // One record serves both partners, so whoever calls second takes the branch above.
        // Automatic prompts start switched on, with no schedule and no journey chosen.
        channel = {
          id: ctx.store.appData.nextId(channels),
          userIds: [user.id, partner.id],
          channelUrl: url,
          isAutomaticPromptsEnabled: true,
          promptsSchedule: null,
          promptsSourceCourseId: null,
          photoAgreedBy: [],
          unread: {},
          promptsServed: 0,
        };
        channels.push(channel);
      }
      return channelView(channel, user);
    },
    createSendbirdPartnerUser: (_source, args, ctx) => {
      const { partnerId, nickname: given } = args as { partnerId: string; nickname: string };
      const partner = partnerOrRefuse(ctx, ownUser(ctx));
      // The partner is found from the caller's own record; the id sent must merely agree with it,
      // compared as text.
      if (partnerId !== String(partner.id)) {
        throw apiError('FORBIDDEN', 'Only your partner can be made a chat user');
      }
      // A long nickname is cut to 80 characters and not refused. The reply carries the name the
      // chat service returns, not necessarily the one sent.
      const nickname = given.trim().slice(0, MAX_NICKNAME);
      const made = chatBackends(ctx).chatService.ensureUser(partnerId, nickname);
      return { partnerId: made.userId, nickname: made.nickname };
    },
    updateSendbirdChatChannelSendPhotoAgreement: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const channel = channelOrRefuse(ctx, user);
      // Removing the caller first keeps each id in the list once, however often the agreement is
      // repeated. The partner's entry is left alone.
      const others = channel.photoAgreedBy.filter((id) => id !== user.id);
      channel.photoAgreedBy = args.isUserAgreedSendPhoto === true ? [...others, user.id] : others;
      return { message: 'Photo agreement updated' };
    },
    setAutomaticPromptsSwitchState: (_source, _args, ctx) => {
      const channel = channelOrRefuse(ctx, ownUser(ctx));
      // This is a toggle for the whole couple and takes no target state, so a repeated request
      // switches it back.
      channel.isAutomaticPromptsEnabled = !channel.isAutomaticPromptsEnabled;
      return { isEnabled: channel.isAutomaticPromptsEnabled };
    },
    schedulePrompts: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const channel = channelOrRefuse(ctx, user);
      // Both are read before either is kept, so a bad one changes nothing.
      const schedule = readPromptSchedule(args.promptsSchedule);
      // The chat back end's clock is preferred when it runs. A null difference leaves the one
      // already stored unchanged.
      const difference = timezoneDifferenceOf(args.userTime, ctx.chat?.now() ?? Date.now());
      channel.promptsSchedule = schedule;
      // The hours are on the clock of whoever sent them.
      if (difference !== null) channel.timezoneDifference = difference;
      return channelView(channel, user);
    },
    setPromptsSchedulerDefaults: (_source, args, ctx) => {
      const user = ownUser(ctx);
      const channel = channelOrRefuse(ctx, user);
      const difference = timezoneDifferenceOf(args.userTime, ctx.chat?.now() ?? Date.now());
      // A schedule the partner has just chosen is kept.
      if (!channel.promptsSchedule) {
        // The time difference is set only together with the default schedule; otherwise it would
        // shift the hours of a schedule that the partner entered on their own clock.
        channel.promptsSchedule = defaultPromptSchedule();
        if (difference !== null) channel.timezoneDifference = difference;
      }
      return channelView(channel, user);
    },
  },
};
