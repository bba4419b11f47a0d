/*
 * Turns a connected client's named calls into ChatService calls. An entry picks its values out of
 * the untyped params through the readers and hands them to the service, with the user taken from
 * the actor argument and never from params. Readers run before the service method does, so one
 * that throws leaves the service's state unchanged. Where origin is passed on, the service leaves
 * that connection out when it announces the new message, reaction, typing state or read mark.
 */
import {
  readBoolean,
  readInteger,
  readMessageId,
  readNonEmptyText,
  readOneOf,
  readText,
  type Fields,
} from './chatInput';
import {
  DEFAULT_PAGE_SIZE,
  MAX_DATA_LENGTH,
  MAX_MESSAGE_LENGTH,
  MAX_PAGE_SIZE,
  MAX_SHORT_TEXT_LENGTH,
  MAX_URL_LENGTH,
} from './chatLimits';
import type { ChatService, MessageQuery } from './ChatService';
import { invalid } from './ChatServiceError';
import { emojiContainer } from './emoji';

/** One call of a connected socket: the service, the connected user, the call's params. */
export type ChatCall = (
  service: ChatService,
  actor: string,
  params: Fields,
  origin: number,
) => unknown;

const MAX_NICKNAME_LENGTH = 80;
const MAX_REQUEST_ID_LENGTH = 64;
const MAX_CUSTOM_TYPE_FILTERS = 10;
/**
 * The minimum is 1 because previousMessages takes slice(-limit), and slice(-0) would return the
 * whole history.
 */
const PAGE = { min: 1, max: MAX_PAGE_SIZE };
/**
 * Zero is allowed here: messagesAround then returns nothing from that side.
 */
const SIDE = { min: 0, max: MAX_PAGE_SIZE };

const channelUrl = (params: Fields) =>
  readNonEmptyText(params, 'channelUrl', MAX_SHORT_TEXT_LENGTH);
const reqId = (params: Fields) => readNonEmptyText(params, 'reqId', MAX_REQUEST_ID_LENGTH);
const customType = (params: Fields) => readText(params, 'customType', MAX_SHORT_TEXT_LENGTH, '');

/**
 * Checks form and upper size only. ['7'] or ['7', '7'] passes here and is refused by
 * createChannel, which drops duplicates and needs two different users, one of them the actor.
 */
function readUserIds(params: Fields): string[] {
  const { userIds } = params;
  if (!Array.isArray(userIds) || userIds.length > 2 || !userIds.every(isUserId)) {
    throw invalid('userIds: the two members’ user ids');
  }
  return userIds as string[];
}

/**
 * Digits only, so an id cannot contain the '|' that createChannel joins ids with for its
 * distinct-channel key. '42' passes; the number 42 and '' do not.
 */
const isUserId = (value: unknown) => typeof value === 'string' && /^\d{1,15}$/.test(value);

/**
 * Null means no filter, while an empty array is kept as a filter that no message matches in
 * previousMessages.
 */
function readCustomTypes(params: Fields): string[] | null {
  const { customTypes } = params;
  if (customTypes === undefined || customTypes === null) return null;
  if (
    !Array.isArray(customTypes) ||
    customTypes.length > MAX_CUSTOM_TYPE_FILTERS ||
    !customTypes.every((each) => typeof each === 'string' && each.length <= MAX_SHORT_TEXT_LENGTH)
  ) {
    throw invalid(`customTypes: up to ${MAX_CUSTOM_TYPE_FILTERS} custom types`);
  }
  return customTypes as string[];
}

/**
 * The size is left out because the two callers differ: one takes a single limit, the other a count
 * for each side.
 */
function readQuery(params: Fields): Omit<MessageQuery, 'limit'> {
  return {
    includeReactions: readBoolean(params, 'includeReactions', false),
    reverse: readBoolean(params, 'reverse', false),
    customTypes: readCustomTypes(params),
  };
}

const typing =
  (on: boolean): ChatCall =>
  (service, actor, params, origin) => {
    service.setTyping(actor, channelUrl(params), on, origin);
  };

const reaction =
  (operation: 'ADD' | 'DELETE'): ChatCall =>
  (service, actor, params, origin) => ({
    event: service.react(
      actor,
      channelUrl(params),
      readMessageId(params.messageId),
      readNonEmptyText(params, 'key', MAX_SHORT_TEXT_LENGTH),
      operation,
      origin,
    ),
  });

/** The calls a connected client may make, by op name. */
export const chatCalls: Readonly<Record<string, ChatCall>> = {
  updateUserInfo: (service, actor, params) => ({
    user: service.updateUserInfo(
      actor,
      readText(params, 'nickname', MAX_NICKNAME_LENGTH),
      readText(params, 'profileUrl', MAX_URL_LENGTH, ''),
    ),
  }),
  registerPushToken: (service, actor, params) => {
    // Called for its check alone: the result is dropped and the service stores just the token.
    readOneOf(params, 'kind', ['apns', 'fcm'], 'fcm');
    service.registerPushToken(actor, readNonEmptyText(params, 'token', 4096));
  },
  // Without isDistinct the service skips its lookup of the pair's existing channel and makes a new
  // one.
  createChannel: (service, actor, params) => ({
    channel: service.createChannel(actor, {
      userIds: readUserIds(params),
      isDistinct: readBoolean(params, 'isDistinct', false),
      name: readText(params, 'name', MAX_SHORT_TEXT_LENGTH, ''),
      coverUrl: readText(params, 'coverUrl', MAX_URL_LENGTH, ''),
      data: readText(params, 'data', MAX_DATA_LENGTH, ''),
      customType: customType(params),
    }),
  }),
  getChannel: (service, actor, params) => ({ channel: service.channel(actor, channelUrl(params)) }),
  sendUserMessage: (service, actor, params, origin) => ({
    message: service.sendMessage(
      actor,
      channelUrl(params),
      {
        messageType: 'MESG',
        reqId: reqId(params),
        message: readNonEmptyText(params, 'message', MAX_MESSAGE_LENGTH),
        data: readText(params, 'data', MAX_DATA_LENGTH, ''),
        customType: customType(params),
      },
      origin,
    ),
  }),
  // Only the file's id is taken from the client. The service looks up its url, name, type and
  // size, and refuses a file that another user uploaded.
  sendFileMessage: (service, actor, params, origin) => ({
    message: service.sendMessage(
      actor,
      channelUrl(params),
      {
        messageType: 'FILE',
        reqId: reqId(params),
        fileId: readNonEmptyText(params, 'fileId', MAX_SHORT_TEXT_LENGTH),
        message: '',
        data: readText(params, 'data', MAX_DATA_LENGTH, ''),
        customType: customType(params),
      },
      origin,
    ),
  }),
  // Clients page back by sending the oldest id they hold. With ids 1 to 5 and limit 2, the first
  // call gives 4 and 5, beforeId 4 gives 2 and 3, and beforeId 2 gives 1 with hasMore false.
  previousMessages: (service, actor, params) =>
    service.previousMessages(
      actor,
      channelUrl(params),
      params.beforeId === undefined || params.beforeId === null
        ? null
        : readMessageId(params.beforeId, 'beforeId'),
      { ...readQuery(params), limit: readInteger(params, 'limit', PAGE, DEFAULT_PAGE_SIZE) },
    ),
  // An inclusive message counts towards the older side: for id 5 of 1 to 5, prevResultSize 2 gives
  // 4 and 5, and prevResultSize 0 leaves out even 5.
  messagesById: (service, actor, params) => ({
    messages: service.messagesAround(actor, channelUrl(params), readMessageId(params.messageId), {
      ...readQuery(params),
      before: readInteger(params, 'prevResultSize', SIDE, DEFAULT_PAGE_SIZE),
      after: readInteger(params, 'nextResultSize', SIDE, 0),
      isInclusive: readBoolean(params, 'isInclusive', false),
    }),
  }),
  markAsRead: (service, actor, params, origin) => ({
    channel: service.markAsRead(actor, channelUrl(params), origin),
  }),
  startTyping: typing(true),
  endTyping: typing(false),
  addReaction: reaction('ADD'),
  deleteReaction: reaction('DELETE'),
  getAllEmoji: () => emojiContainer(),
};
