export const CHANNEL_COLLECTION_PATH = 'chatChannels';
export const MEMBER_COLLECTION_PATH = 'chatMembers';
export const MESSAGES_COLLECTION_PATH = 'chatMessages';
export const ANSWER_COLLECTION_PATH = 'answers';
export const USER_COLLECTION_PATH = 'users';
export const QUESTION_COLLECTION_PATH = 'questions';

/** The size of every page of messages. */
export const FIREBASE_CHAT_MESSAGE_LIMIT = 15;

export interface FirebaseChatChannel {
  url: string;
  createdAt: number;
  members: string[];
  isFirebase: boolean;
}

export interface FirebaseChatMember {
  userId: string;
  nickname: string | null;
  profileUrl: string | null;
  unreadMessageCount?: number;
  lastSeenAt?: number;
  isTyping?: boolean;
  unreadMessagesCount?: number;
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
