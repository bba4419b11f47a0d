import type { ChatRestApi } from '@/platform/chatService/types';
import type { DocumentStore } from '@/platform/documentStore/types';
import { createEmitter } from '@/platform/events';

import { encryptForStoreWith } from '../../cipher/saltedCipher';
import type { FirebaseChatStore } from '../../firebase/firebaseChatStore';
import { ANSWER_COLLECTION_PATH, USER_COLLECTION_PATH } from '../../firebase/firebaseChatRecords';
import { hostedChannelOf, nudgeBody, sendHostedText } from '../../hosted/hostedChat';
import { parseHostedMessage } from '../../transport/hostedTransport';
import type { ChatMessage } from '../../messages/ChatMessage';
import { MESSAGE_CUSTOME_TYPE } from '../../messages/messageKinds';
import {
  answerPassphrase,
  answersTo,
  coupleAnswersQuery,
  readAnswerDocuments,
  type ChatAnswer,
} from '../../questions/ChatAnswer';
import { questionSeriesFrom } from '../../questions/converQuestionData';
import { loadEmojiNames, NO_EMOJI_NAMES } from '../../questions/emojiData';
import { askerOf, questionMessageData } from '../../questions/questionMessageData';
import type { ChatQuestion, QuestionSeries } from '../../questions/questionRecords';

export const QUESTION_NUDGE_CHECK_MS = 3000;
/** A nudge may be sent again this long after the last one. */
export const QUESTION_NUDGE_INTERVAL_MS = 300000;
/** How long an answer waits for the store's word before going on; a queued write is not lost. */
export const ANSWER_WRITE_WAIT_MS = 10000;
const LIBRARY_TIMEOUT_MS = 15000;
const NUDGE_TEXT = 'Nudge reminder';

/** What the holder takes from the user, partner and chat holders; set again when they change. */
export interface QuestionChatContext {
  userId: number | null;
  userImageUrl: string | null;
  partnerId: number | string | null;
  partnerName: string | null;
  backend: 'firebase' | 'hosted';
  /** The chat holder's channel: a hosted channel, or the store channel (its `url` only). */
  channel: { url?: string } | null;
  /** The hosted service's connected user. */
  hostedUserId: string | null;
  refreshMessagesAfterSent?: (message: ChatMessage) => void;
  /** The chat's loaded messages, where the question message being answered is looked up. */
  messages?: readonly ChatMessage[];
}

export interface QuestionAnswerDeps {
  firebase: Pick<FirebaseChatStore, 'sendFirebaseTextMessage' | 'messages'>;
  docStore: DocumentStore;
  rest: Pick<ChatRestApi, 'deleteMessage' | 'sendChannelMessage'>;
  sendPushNotification: (type: 'message') => Promise<void>;
  storage: {
    getItem(key: string): Promise<string | null>;
    setItem(key: string, value: string): Promise<void>;
  };
  nudgeTimeKey: string;
  /** GETs a URL and answers its JSON body; rejects on failure. */
  fetchJson: (url: string, signal: AbortSignal) => Promise<unknown>;
  libraryUrl: string;
  randomBytes: (count: number) => Uint8Array;
  randomUUID: () => string;
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  reportError: (error: unknown) => void;
  navigate: (route: 'ConnectTab' | 'Connect') => void;
}

export interface QuestionAnswerState {
  isOpen: boolean;
  questionSeries: QuestionSeries[];
  showNudge: boolean;
  /** The current answers, then the partner's legacy ones, then the user's. */
  answerData: ChatAnswer[];
  answers: ChatAnswer[];
  legacyUserAnswerData: ChatAnswer[];
  legacyPartnerAnswerData: ChatAnswer[];
  allQuestionMessages: ChatMessage[];
}

export const INITIAL_QUESTION_STATE: QuestionAnswerState = {
  isOpen: false,
  questionSeries: [],
  showNudge: false,
  answerData: [],
  answers: [],
  legacyUserAnswerData: [],
  legacyPartnerAnswerData: [],
  allQuestionMessages: [],
};

/** Callers pass 0 (or nothing) when the question has no message in the chat. */
const isMessageId = (id: string | number | null | undefined): id is string | number =>
  id !== undefined && id !== null && id !== 0 && id !== '';

const NO_CONTEXT: QuestionChatContext = {
  userId: null,
  userImageUrl: null,
  partnerId: null,
  partnerName: null,
  backend: 'hosted',
  channel: null,
  hostedUserId: null,
};

/** The question packs of the couple: the library, question messages, answers and nudges. */
export class QuestionAnswerSession {
  private state = INITIAL_QUESTION_STATE;
  private readonly changes = createEmitter();
  private context = NO_CONTEXT;
  private nudgeTimer: unknown = null;
  private nudging = false;
  /** Counts nudge sends, so a check that read the time before one began is not believed. */
  private nudgeSends = 0;
  private libraryRequest = 0;
  private libraryAbort: AbortController | null = null;
  private closed = false;
  private answersWatch: { couple: string; stop: () => void } | null = null;

  constructor(private readonly deps: QuestionAnswerDeps) {}

  getState = (): QuestionAnswerState => this.state;

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  setContext(context: QuestionChatContext): void {
    this.context = context;
  }

  private set(patch: Partial<QuestionAnswerState>) {
    if (this.closed) return;
    const next = { ...this.state, ...patch };
    if (patch.answers || patch.legacyPartnerAnswerData || patch.legacyUserAnswerData) {
      next.answerData = [
        ...next.answers,
        ...next.legacyPartnerAnswerData,
        ...next.legacyUserAnswerData,
      ];
    }
    this.state = next;
    this.changes.emit();
  }

  /** Starts the nudge check: first after one period, then every period. */
  start(): void {
    this.nudgeTimer = this.deps.setInterval(
      () => void this.checkNudgeLogic(),
      QUESTION_NUDGE_CHECK_MS,
    );
  }

  close(): void {
    this.closed = true;
    if (this.nudgeTimer !== null) this.deps.clearInterval(this.nudgeTimer);
    this.nudgeTimer = null;
    this.libraryAbort?.abort();
    this.answersWatch?.stop();
    this.answersWatch = null;
  }

  /** The couple's answers, live, on either back end; a couple not known yet has none to watch. */
  watchAnswers(userId: string | undefined, partnerId: string | undefined): void {
    const couple = userId && partnerId ? `${userId}:${partnerId}` : '';
    if (this.closed || couple === (this.answersWatch?.couple ?? '')) return;
    this.answersWatch?.stop();
    this.answersWatch = null;
    if (!userId || !partnerId) return;
    try {
      const stop = coupleAnswersQuery(this.deps.docStore, userId, partnerId).onSnapshot(
        (snapshot) => {
          if (snapshot.docChanges().length === 0) return;
          this.updateAnswerData(readAnswerDocuments(snapshot.docs, [userId, partnerId]));
        },
        () => undefined,
      );
      this.answersWatch = { couple, stop };
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  openModal = (): void => this.set({ isOpen: true });

  closeModal = (): void => this.set({ isOpen: false });

  updateAnswerData = (answers: ChatAnswer[]): void => this.set({ answers });

  updateLegacyUserAnswerData = (list: ChatAnswer[]): void =>
    this.set({
      legacyUserAnswerData: list.length === 0 ? [] : [...this.state.legacyUserAnswerData, ...list],
    });

  updateLegacyPartnerAnswerData = (list: ChatAnswer[]): void =>
    this.set({
      legacyPartnerAnswerData:
        list.length === 0 ? [] : [...this.state.legacyPartnerAnswerData, ...list],
    });

  setAllQuestionMessages = (messages: ChatMessage[]): void =>
    this.set({ allQuestionMessages: messages });

  /** Downloads the library; any failure leaves the built-in one. The newest call wins. */
  getQuestionLibraryData = async (): Promise<void> => {
    const request = ++this.libraryRequest;
    this.libraryAbort?.abort();
    const abort = new AbortController();
    this.libraryAbort = abort;
    const timer = this.deps.setTimeout(() => abort.abort(), LIBRARY_TIMEOUT_MS);
    let body: unknown = null;
    try {
      // Built as text: React Native's URL cannot set search parameters.
      const base = this.deps.libraryUrl;
      const url = `${base}${base.includes('?') ? '&' : '?'}timestamp=${this.deps.now()}`;
      body = await this.deps.fetchJson(url, abort.signal);
    } catch {
      // The built-in library serves.
    } finally {
      this.deps.clearTimeout(timer);
    }
    // Without the emoji data set the titles keep their names between colons.
    const names = await loadEmojiNames().catch(() => NO_EMOJI_NAMES);
    if (request === this.libraryRequest) {
      this.set({ questionSeries: questionSeriesFrom(body, names) });
    }
  };

  private requireChannelUrl(): string {
    const url = this.context.channel?.url;
    if (!url) throw new Error('The chat is not set up yet.');
    return url;
  }

  private requireUserId(): string {
    if (this.context.userId === null) throw new Error('Nobody is signed in.');
    return String(this.context.userId);
  }

  /**
   * Who asked the question whose message `messageId` is: read from that message when loaded,
   * else from the question as passed, else the author of its first answer.
   */
  private askerOfQuestion(question: ChatQuestion, messageId: string | number): string | undefined {
    const id = String(messageId);
    const message = [...(this.context.messages ?? []), ...this.state.allQuestionMessages].find(
      (each) => String(each.messageId) === id,
    );
    if (message) return askerOf(message);
    return question.askedBy ?? answersTo(this.state.answerData, question)[0]?.userId;
  }

  /** Posts the question and answers the posted message's id; rejects when it is not posted. */
  private async postQuestion(question: ChatQuestion, asker?: string): Promise<string | number> {
    const channelUrl = this.requireChannelUrl();
    const poster =
      this.context.backend === 'firebase'
        ? this.requireUserId()
        : (this.context.hostedUserId ?? String(this.context.userId ?? ''));
    const data = questionMessageData(question, poster, asker);
    if (this.context.backend === 'firebase') {
      const sent = await this.deps.firebase.sendFirebaseTextMessage({
        channelUrl,
        receiverId: String(this.context.partnerId ?? ''),
        senderId: this.requireUserId(),
        text: question.title,
        data,
        customType: MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE,
      });
      return sent.messageId;
    }
    const send = sendHostedText(hostedChannelOf(this.context.channel), {
      text: question.title,
      customType: MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE,
      data,
    });
    const sent = await send.sent;
    const listed = parseHostedMessage(sent);
    if (listed) this.context.refreshMessagesAfterSent?.(listed);
    return sent.messageId;
  }

  private pushMessage() {
    this.deps.sendPushNotification('message').catch(() => undefined);
  }

  /** Posts a question message into the chat. */
  sendQuestionMessage = async (question: ChatQuestion): Promise<void> => {
    if (this.context.backend === 'firebase') {
      await this.postQuestion(question);
      this.pushMessage();
      return;
    }
    try {
      await this.postQuestion(question);
    } catch (error) {
      this.deps.reportError(error);
    }
  };

  /**
   * Stores the user's answer (and, on the store's chat, moves the question message to now).
   * Rejects when the answer cannot be enciphered or the store refuses it; a write still waiting
   * for a connection after a while is kept by the store and goes on by itself.
   */
  sendReplyMessage = async (
    text: string,
    question: ChatQuestion,
    messageId?: string | number | null,
  ): Promise<void> => {
    const userId = this.requireUserId();
    // Throws before any write, so plain text is never stored marked as enciphered.
    const title = encryptForStoreWith(this.deps.randomBytes, text, answerPassphrase(question.id));
    const hasMessage = isMessageId(messageId);
    if (hasMessage && this.context.backend === 'firebase') {
      const url = this.requireChannelUrl();
      this.deps.firebase
        .messages(url)
        .doc(String(messageId))
        .update({ createdAt: this.deps.now() })
        .catch(this.deps.reportError);
    }
    const answer = {
      id: this.deps.randomUUID(),
      title,
      createdAt: this.deps.now(),
      questionId: question.id,
      questionTitle: question.title,
      userId,
      userProfileUrl: this.context.userImageUrl ?? '',
      encrypted: true,
      parentMessageId: hasMessage ? String(messageId) : null,
    } satisfies ChatAnswer;
    const write = this.deps.docStore.collection(ANSWER_COLLECTION_PATH).add(answer);
    await this.settledWithin(write, ANSWER_WRITE_WAIT_MS);
  };

  /** The write's outcome, or nothing once `ms` have passed (a later failure is reported). */
  private settledWithin(write: Promise<unknown>, ms: number): Promise<void> {
    return new Promise((resolve, reject) => {
      let waiting = true;
      const timer = this.deps.setTimeout(() => {
        waiting = false;
        resolve();
      }, ms);
      write.then(
        () => {
          this.deps.clearTimeout(timer);
          if (waiting) resolve();
        },
        (error: unknown) => {
          this.deps.clearTimeout(timer);
          if (waiting) reject(error);
          else this.deps.reportError(error);
        },
      );
    });
  }

  private async sendQuestionAndReplyMessage(text: string, question: ChatQuestion, asker?: string) {
    const messageId = await this.postQuestion(question, asker);
    await this.sendReplyMessage(text, question, messageId);
    this.deps.navigate('ConnectTab');
    if (this.context.backend === 'firebase') this.pushMessage();
  }

  /**
   * Answers a question and brings it to the newest end of the chat. Rejects when the answer is
   * not stored, so the caller keeps the typed text; on the hosted chat the old question message
   * goes only once the new one and the answer are in, so a failed post loses nothing.
   */
  handleAnswer = async (
    text: string,
    question: ChatQuestion | null | undefined,
    messageId: string | number,
  ): Promise<void> => {
    if (!question || text.trim() === '') return;
    const hasMessage = isMessageId(messageId);
    if (this.context.backend === 'hosted') {
      const channelUrl = this.requireChannelUrl();
      // Posted anew by whoever answers, the question stays its asker's.
      const asker = hasMessage ? this.askerOfQuestion(question, messageId) : undefined;
      await this.sendQuestionAndReplyMessage(text, question, asker);
      if (hasMessage) {
        this.set({
          allQuestionMessages: this.state.allQuestionMessages.filter(
            (message) => String(message.messageId) !== String(messageId),
          ),
        });
        this.deps.rest.deleteMessage(channelUrl, Number(messageId)).catch(this.deps.reportError);
      }
    } else if (hasMessage) {
      await this.sendReplyMessage(text, question, messageId);
    } else {
      await this.sendQuestionAndReplyMessage(text, question);
    }
    this.deps.navigate('Connect');
  };

  /** Whether a nudge may be sent: the last one is at least the interval old. */
  checkNudgeLogic = async (): Promise<void> => {
    const sends = this.nudgeSends;
    let stored = 0;
    try {
      stored = Number((await this.deps.storage.getItem(this.deps.nudgeTimeKey)) ?? 0) || 0;
    } catch (error) {
      this.deps.reportError(error);
    }
    if (sends !== this.nudgeSends) return;
    const showNudge = !this.nudging && this.deps.now() - stored >= QUESTION_NUDGE_INTERVAL_MS;
    if (showNudge !== this.state.showNudge) this.set({ showNudge });
  };

  /** Reminds the partner to answer; only a nudge that went out counts as spent. */
  onSendNudge = async (questionMessage: ChatMessage): Promise<void> => {
    if (this.nudging) return;
    this.nudging = true;
    this.nudgeSends += 1;
    const pressedAt = this.deps.now();
    this.set({ showNudge: false });
    try {
      const channelUrl = this.requireChannelUrl();
      if (this.context.backend === 'firebase') {
        await this.deps.firebase.sendFirebaseTextMessage({
          channelUrl,
          receiverId: String(this.context.partnerId ?? ''),
          senderId: this.requireUserId(),
          text: NUDGE_TEXT,
          data: String(questionMessage.messageId),
          customType: MESSAGE_CUSTOME_TYPE.NUDE_REMINDER,
        });
        this.pushMessage();
      } else {
        const userId = this.context.hostedUserId;
        if (!userId) throw new Error('The chat service is not connected.');
        await this.deps.rest.sendChannelMessage(
          channelUrl,
          nudgeBody({ questionMessage, partnerName: this.context.partnerName, userId }),
        );
      }
      await this.deps.storage
        .setItem(this.deps.nudgeTimeKey, String(pressedAt))
        .catch(this.deps.reportError);
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.nudging = false;
    }
  };

  /** Deletes both partners' answers (and their "users" records), without waiting. */
  clearChannelQuestion = (): void => {
    const ids = [this.context.userId, this.context.partnerId].filter(
      (id) => id !== null && id !== undefined && id !== '',
    );
    for (const id of ids) this.removeFirestoreData(String(id)).catch(this.deps.reportError);
  };

  private async removeFirestoreData(id: string) {
    const answers = await this.deps.docStore
      .collection(ANSWER_COLLECTION_PATH)
      .where('userId', '==', id)
      .get();
    const users = await this.deps.docStore
      .collection(USER_COLLECTION_PATH)
      // Older records may hold the id as a number.
      .where('id', 'in', [id, Number(id)])
      .get();
    await Promise.all([...answers.docs, ...users.docs].map((doc) => doc.ref.delete()));
  }
}
