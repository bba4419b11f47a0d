/**
 * One chat back end as the chat holder sees it, whichever service carries the messages. `M` is
 * the app's message type: each adapter parses its service's records into it before anything here
 * hands them on.
 */
export type ChatTransportBackend = 'firebase' | 'hosted';

export type Unsubscribe = () => void;

/** A picked or recorded file: its local URI, file name and media type. */
export interface TransportFile {
  uri: string;
  name: string;
  type: string;
}

/** A text message and what it carries besides its text. */
export interface TransportText {
  text: string;
  customType?: string;
  data?: string;
}

/**
 * A send: the message to list at once, where the back end has one before it stores it, and the
 * stored message to list in its place. A back end whose live window lists its own sends has
 * neither. `sent` rejects when the message was not sent.
 */
export interface TransportSend<M> {
  shown: M | null;
  sent: Promise<M | null>;
}

/** The change of one message in the store's live window, as the window reports it. */
export interface TransportChange<M> {
  type: 'added' | 'modified' | 'removed';
  message: M;
}

export type ChatTransportEvent<M> =
  /**
   * The live window of a back end that reports it whole: its changes and every message in it.
   * Changes older than `newerThan` are history the list had already.
   */
  | { type: 'window'; changes: TransportChange<M>[]; messages: M[]; newerThan: number }
  /** One message arrived. */
  | { type: 'received'; message: M }
  | { type: 'deleted'; messageId: string | number }
  /** A listed message changed (a reaction); a message not listed asks for the list afresh. */
  | { type: 'updated'; messageId: string | number; update: (listed: M) => M }
  | { type: 'typing'; typing: boolean }
  | { type: 'presence'; online: boolean; lastSeen: string };

export type ChatTransportListener<M> = (event: ChatTransportEvent<M>) => void;

/** The reaction a user picks, as the reaction tables hold it. */
export interface TransportEmoji {
  key: string;
  url?: string;
}

export interface ChatTransport<M extends { reactions: unknown }> {
  readonly backend: ChatTransportBackend;
  readonly channelUrl: string;
  /** The newest page, newest first. */
  firstPage(): Promise<M[]>;
  /**
   * The page before the oldest listed message and whether nothing older is left; null when that
   * message cannot be paged from (not stored yet).
   */
  olderPage(
    oldest: M,
    options?: { isInclusive?: boolean; prevResultSize?: number; reverse?: boolean },
  ): Promise<{ page: M[]; last: boolean } | null>;
  /** The messages of one custom type, as far back as the back end gives them. */
  messagesOfKind(customType: string): Promise<M[]>;
  sendText(text: TransportText): Promise<TransportSend<M>>;
  sendImage(file: TransportFile): Promise<TransportSend<M>>;
  sendAudio(file: TransportFile): Promise<TransportSend<M>>;
  /**
   * Puts the emoji on a message in place of the one there, or takes it off (`emoji` null), and
   * answers the reactions to show. Rejects when the back end refused.
   */
  react(message: M, emoji: TransportEmoji | null): Promise<M['reactions']>;
  markRead(): Promise<void>;
  /** The user's unread count on this channel. */
  unreadCount(): Promise<number>;
  setTyping(typing: boolean): void;
  /** Live events (messages, reactions, typing, presence) until unsubscribed. */
  listen(listener: ChatTransportListener<M>): Unsubscribe;
  /** A back end that reports a live window moves it to start at the newest listed message. */
  follow(newest: M | undefined): void;
  /** Reads the partner's presence afresh; it arrives as a "presence" event. */
  refreshPresence(): void;
}
