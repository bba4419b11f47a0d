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
  /** Admin messages of the hosted service (posted by the server) have none. */
  sender: { userId: string; nickname?: string | null; profileUrl?: string | null } | null;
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
  /** Hosted service only: user ("MESG"), file ("FILE") or admin ("ADMM") message. */
  messageType?: 'MESG' | 'FILE' | 'ADMM';
  /** Hosted service only: the send's request id, the same while pending and once stored. */
  reqId?: string;
  /** A voice note just recorded here: its local file, played until the stored one is listed. */
  fileUri?: string;
  /** Document store only: the stored document, the cursor of paging and of the live listener. */
  ref?: DocumentSnapshot;
}
