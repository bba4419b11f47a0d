/*
 * Keeps a couple's answers to polls in their chat, with both partners' answers on one record per
 * message. Each resolver first establishes the caller and a partner who is linked back, and the
 * mutations then check their whole input before they look up or change anything in the shared
 * `activity.chatPolls` list. Whoever answers first becomes the record's `userId`, and the other
 * one's answer later fills the partner side. Both mutations return the same view that the list
 * query gives.
 */
import type { ChatPollRecord } from '../store/appRecords';
import type { UserRecord } from '../store/records';
import type { DomainResolvers } from './DomainResolvers';
import { apiError } from './errors';
import type { GraphqlContext } from './GraphqlContext';
import { ownUser } from './ownRecords';
import { partnerOf } from './partner';

export const CHAT_POLL_TYPE = 'chatpoll';
const MAX_ID_LENGTH = 100;
const MAX_ANSWERS = 20;
const MAX_ANSWER_LENGTH = 500;

interface Couple {
  user: UserRecord;
  partner: UserRecord;
}

/**
 * Creates the list on first use and returns the stored array itself, so a push onto the result is
 * kept.
 */
function pollsOf(ctx: GraphqlContext): ChatPollRecord[] {
  const activity = ctx.store.appData.activity;
  activity.chatPolls ??= [];
  return activity.chatPolls;
}

/** Only the two partners of a couple read or answer its polls. */
function coupleOrRefuse(ctx: GraphqlContext): Couple {
  const user = ownUser(ctx);
  const partner = partnerOf(ctx, user);
  // The link must hold both ways: a partner whose own `partnerId` names somebody else is refused
  // just like a missing partner.
  if (!partner || partner.partnerId !== user.id) {
    throw apiError('FORBIDDEN', 'Connect with your partner first');
  }
  return { user, partner };
}

/**
 * Either order matches, because the user side belongs to whoever answered first. For users 7 and
 * 9, a record with `userId` 9 and `partnerId` 7 is found by both.
 */
const isCouplesPoll = (poll: ChatPollRecord, { user, partner }: Couple) =>
  (poll.userId === user.id && poll.partnerId === partner.id) ||
  (poll.userId === partner.id && poll.partnerId === user.id);

function readId(value: unknown, name: string): string {
  // Anything but a string becomes empty text and fails the same check as a blank one. The length
  // is measured after trimming.
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > MAX_ID_LENGTH) {
    throw apiError('BAD_USER_INPUT', `${name}: a text of 1 to ${MAX_ID_LENGTH} characters`);
  }
  return text;
}

/** The answers as kept: trimmed, each once, none blank. */
function readAnswers(value: unknown, name: string): string[] {
  // The limit counts the list as sent, before duplicates go, so 21 copies of one answer are
  // refused.
  if (!Array.isArray(value) || value.length > MAX_ANSWERS) {
    throw apiError('BAD_USER_INPUT', `${name}: a list of at most ${MAX_ANSWERS} answers`);
  }
  const answers = value.map((answer) => (typeof answer === 'string' ? answer.trim() : ''));
  if (answers.some((answer) => answer === '' || answer.length > MAX_ANSWER_LENGTH)) {
    throw apiError('BAD_USER_INPUT', `${name}: each answer 1 to ${MAX_ANSWER_LENGTH} characters`);
  }
  // The first occurrence sets the order: "Yes ", "No", "Yes" is kept as "Yes", "No".
  return [...new Set(answers)];
}

function readAnswer(input: Record<string, unknown>) {
  const userAnswer = readAnswers(input.userAnswer, 'userAnswer');
  // An empty choice cannot be filed, since `pollView` takes an empty list to mean that this side
  // has not answered. `customAnswers` must also be a list, but may be empty.
  if (userAnswer.length === 0) {
    throw apiError('BAD_USER_INPUT', 'userAnswer: choose an answer or write your own');
  }
  return { userAnswer, customAnswers: readAnswers(input.customAnswers, 'customAnswers') };
}

/** The caller's answer goes on the caller's side of the record, whoever made it. */
function fileAnswer(
  poll: ChatPollRecord,
  caller: UserRecord,
  answer: { userAnswer: string[]; customAnswers: string[] },
): void {
  // Replaces that side's earlier answer in full. The else branch relies on the caller being the
  // record's other partner, which `findPoll` ensures.
  if (poll.userId === caller.id) {
    poll.userAnswer = answer.userAnswer;
    poll.userCustomAnswers = answer.customAnswers;
  } else {
    poll.partnerAnswer = answer.userAnswer;
    poll.partnerCustomAnswers = answer.customAnswers;
  }
}

/**
 * The sides follow the record and not the viewer, so both partners receive the same view and the
 * app must compare `userId` with its own user.
 */
function pollView(poll: ChatPollRecord) {
  return {
    type: CHAT_POLL_TYPE,
    messageId: poll.messageId,
    promptId: poll.promptId,
    userId: String(poll.userId),
    partnerId: String(poll.partnerId),
    userAnswer: poll.userAnswer,
    partnerAnswer: poll.partnerAnswer,
    customAnswers: [...new Set([...poll.userCustomAnswers, ...poll.partnerCustomAnswers])],
    isCompleted: poll.userAnswer.length > 0 && poll.partnerAnswer.length > 0,
  };
}

/**
 * The message id comes from the client, so the couple is matched as well: another couple's poll
 * under the same id is not found.
 */
const findPoll = (ctx: GraphqlContext, couple: Couple, messageId: string) =>
  pollsOf(ctx).find((poll) => poll.messageId === messageId && isCouplesPoll(poll, couple));

function inputOf(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    throw apiError('BAD_USER_INPUT', `Send ${name}`);
  }
  return value as Record<string, unknown>;
}

export const chatPollResolvers: DomainResolvers = {
  Query: {
    getChatPollsList: (_source, _args, ctx) => {
      const couple = coupleOrRefuse(ctx);
      return pollsOf(ctx)
        .filter((poll) => isCouplesPoll(poll, couple))
        .map(pollView);
    },
  },
  Mutation: {
    createChatPoll: (_source, args, ctx) => {
      const couple = coupleOrRefuse(ctx);
      const input = inputOf(args.createChatPollInput, 'createChatPollInput');
      if (input.type !== CHAT_POLL_TYPE) {
        throw apiError('BAD_USER_INPUT', `type: "${CHAT_POLL_TYPE}"`);
      }
      const messageId = readId(input.messageId, 'messageId');
      const promptId =
        input.promptId === null || input.promptId === undefined
          ? null
          : readId(input.promptId, 'promptId');
      const answer = readAnswer(input);
      // Both partners may answer before either has seen the other's record: one record still.
      const existing = findPoll(ctx, couple, messageId);
      // The existing record keeps its own `promptId`; the one just sent is checked but not stored.
      if (existing) {
        fileAnswer(existing, couple.user, answer);
        return pollView(existing);
      }
      const poll: ChatPollRecord = {
        messageId,
        promptId,
        userId: couple.user.id,
        partnerId: couple.partner.id,
        userAnswer: answer.userAnswer,
        partnerAnswer: [],
        userCustomAnswers: answer.customAnswers,
        partnerCustomAnswers: [],
      };
      pollsOf(ctx).push(poll);
      return pollView(poll);
    },
    updateChatPoll: (_source, args, ctx) => {
      const couple = coupleOrRefuse(ctx);
      const input = inputOf(args.updateChatPollInput, 'updateChatPollInput');
      const messageId = readId(input.messageId, 'messageId');
      const answer = readAnswer(input);
      const poll = findPoll(ctx, couple, messageId);
      // An update never creates a record, but it may be the partner's first answer to a poll that
      // the other one has already answered.
      if (!poll) throw apiError('BAD_USER_INPUT', 'messageId: nobody has answered this poll yet');
      fileAnswer(poll, couple.user, answer);
      return pollView(poll);
    },
  },
};
