import type { DocumentSnapshot } from '@/platform/documentStore/types';

/** A reaction as either back end stores it; readers use the first entry's `key`. */
export interface ChatReaction {
  key: string;
  url?: string;
  userIds?: string[];
  updatedAt?: number;
}

/** The one message record of both chat back ends, as the message list holds it. */
export interface ChatMessage {
  messageId: string | number;
  message: string;
  type?: string;
  customType?: string | null;
  data?: string | null;
  sender: { userId: string; nickname?: string | null; profileUrl?: string | null };
  createdAt: number;
  reactions: ChatReaction[];
  url?: string | null;
  hasSameSenderAbove?: boolean;
  showDate?: boolean;
  channelId?: string;
  receiverId?: string | null;
  parentMessageId?: string | null;
  threadInfo?: null;
  encrypted?: boolean | null;
  /** Document store only: the stored document, the cursor of paging and of the live listener. */
  ref?: DocumentSnapshot;
}
