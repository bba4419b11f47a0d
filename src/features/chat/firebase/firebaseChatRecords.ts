import { z } from 'zod/mini';

export const CHANNEL_COLLECTION_PATH = 'chatChannels';
export const MEMBER_COLLECTION_PATH = 'chatMembers';
export const MESSAGES_COLLECTION_PATH = 'chatMessages';
export const ANSWER_COLLECTION_PATH = 'answers';
export const USER_COLLECTION_PATH = 'users';
export const QUESTION_COLLECTION_PATH = 'questions';

/** The size of every page of messages. */
export const FIREBASE_CHAT_MESSAGE_LIMIT = 15;

/** Built at its first use: the names above load with the start, the schema code with a record. */
function builtOnce<T>(build: () => T): () => T {
  let built: T | undefined;
  return () => (built ??= build());
}

// Loose: fields this list does not name stay on the record, as the store holds them.
const firebaseChatChannel = builtOnce(() =>
  z.looseObject({
    url: z.string(),
    createdAt: z.number(),
    members: z.array(z.string()),
    isFirebase: z.boolean(),
  }),
);

const firebaseChatMember = builtOnce(() =>
  z.looseObject({
    userId: z.string(),
    nickname: z.nullable(z.string()),
    profileUrl: z.nullable(z.string()),
    unreadMessageCount: z.optional(z.number()),
    lastSeenAt: z.optional(z.number()),
    isTyping: z.optional(z.boolean()),
    unreadMessagesCount: z.optional(z.number()),
  }),
);

/** The couple's channel document. */
export type FirebaseChatChannel = {
  url: string;
  createdAt: number;
  members: string[];
  isFirebase: boolean;
};

/** A member document of the channel: who, presence, typing and unread count. */
export type FirebaseChatMember = z.infer<ReturnType<typeof firebaseChatMember>>;

/** A channel document's fields, or undefined when they are not a channel. */
export function parseFirebaseChannel(fields: unknown): FirebaseChatChannel | undefined {
  const parsed = firebaseChatChannel().safeParse(fields);
  return parsed.success ? parsed.data : undefined;
}

/** A member document's fields, or undefined when they are not a member. */
export function parseFirebaseMember(fields: unknown): FirebaseChatMember | undefined {
  const parsed = firebaseChatMember().safeParse(fields);
  return parsed.success ? parsed.data : undefined;
}

/** What the store needs of the signed-in user's record. */
export interface ChatUserRecord {
  id: number;
  username?: string | null;
  email?: string | null;
  imageUrl?: string | null;
}

/** What the store needs of the partner record. */
export interface ChatPartnerRecord {
  partnerId: number | string | null;
  username?: string | null;
  name?: string | null;
  imageUrl?: string | null;
}

const USER_ID = /^[1-9]\d{0,15}$/;

/** The couple's channel id: both ids in decimal, the numerically larger first. */
export function channelUrlOf(userId: string | number, partnerId: string | number): string {
  const [a, b] = [String(userId), String(partnerId)];
  if (!USER_ID.test(a) || !USER_ID.test(b)) throw new Error('A user id must be a decimal number.');
  return BigInt(a) > BigInt(b) ? `${a}-${b}` : `${b}-${a}`;
}

/** Whether a channel URL from outside (the server, a push) has the couple-channel form. */
export function isFirebaseChannelUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const parts = url.split('-');
  return parts.length === 2 && parts.every((part) => USER_ID.test(part));
}
