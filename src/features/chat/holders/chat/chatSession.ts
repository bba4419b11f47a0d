/*
 * Holds the partner chat's state and runs its operations over either back end, the document store
 * or the hosted service. The server's record is read first, its URL or the flag picks the back
 * end, a channel is set up, and a transport for that channel then carries sends and brings live
 * events back through onLive. State objects are replaced through set, which tells the subscribers,
 * and list changes pass through setMessages, newest message first. A caller uses start, then
 * recordsChanged whenever the user or partner changes, then close, after which state no longer
 * changes.
 */
import type { ChatClient, ChatRestApi, GroupChannel } from '@/platform/chatService/types';
import type {
  ChatTransport,
  ChatTransportEvent,
  TransportEmoji,
  TransportFile,
  TransportSend,
  TransportText,
} from '@/platform/chatTransport';
import type { DocumentStore, Unsubscribe } from '@/platform/documentStore/types';
import { createEmitter } from '@/platform/events';

import type { FirebaseChatStore } from '../../firebase/firebaseChatStore';
import {
  CHANNEL_COLLECTION_PATH,
  isFirebaseChannelUrl,
  type ChatPartnerRecord,
  type ChatUserRecord,
  type FirebaseChatChannel,
} from '../../firebase/firebaseChatRecords';
import {
  CONNECTION_HANDLER_ID,
  getOrCreateChatChannel,
  isHostedChannel,
} from '../../hosted/hostedChat';
import type { ChatMessage, ChatReaction } from '../../messages/ChatMessage';
import type { ChatEmoji } from '../../messages/firebaseChatEmojis';
import { MESSAGE_CUSTOME_TYPE } from '../../messages/messageKinds';
import { createDocumentStoreTransport } from '../../transport/documentStoreTransport';
import { createHostedTransport } from '../../transport/hostedTransport';
import {
  backendFromFlag,
  chatBackendOf,
  judgeChannelUrl,
  type ChatBackend,
} from './chatBackendChoice';
import {
  addExtraMessagesProperties,
  appendOlderPage,
  countMyMessages,
  liveChangesOf,
  mergeLiveResult,
  withoutMessage,
  withReceived,
} from './messageList';

/** The server's record of the couple's chat, as the chat reads it. */
export interface ChatChannelRecord {
  id: number;
  isAutomaticPromptsEnabled: boolean;
  promptsSchedule?: string | null;
  /**
   * Empty or null means the server knows no channel yet; the session then registers the one it
   * sets up.
   */
  channelUrl?: string | null;
  promptsSourceCourseId?: number | null;
}

/** The server calls the chat makes; each rejects on failure. */
export interface ChatServerApi {
  getChannelRecord(): Promise<ChatChannelRecord | null>;
  getAgreement(): Promise<{
    isUserAgreedSendPhoto: boolean;
    isPartnerAgreedSendPhoto: boolean;
  } | null>;
  setPhotoAgreement(agreed: boolean): Promise<void>;
  changePromptsState(): Promise<void>;
  sendPromptByDemand(): Promise<void>;
  createSendbirdChatChannel(channelUrl: string): Promise<void>;
  createSendbirdPartnerUser(partnerId: string, nickname: string): Promise<void>;
  sendPushNotification(type: 'message' | 'image' | 'audio'): Promise<void>;
}

export interface ChatSessionDeps {
  firebase: FirebaseChatStore;
  docStore: DocumentStore;
  hosted: ChatClient;
  /** The hosted service's REST calls (voice notes set their own push text). */
  rest: ChatRestApi;
  /** Tests hand in a transport of their own; the app makes one for the channel's back end. */
  transportFor?: (channel: GroupChannel | FirebaseChatChannel) => ChatTransport<ChatMessage>;
  /** The document-store chat's reactions (FirebaseChatEmojis). */
  firebaseEmojis: ChatEmoji[];
  api: ChatServerApi;
  /**
   * A function, not a value, because the variant may change during a run and is read afresh at
   * each decision.
   */
  flagVariant: () => string;
  updateAndGetPartnerData: () => Promise<ChatPartnerRecord | null>;
  updateNotificationBadgeCount: (count: number) => void;
  reportError: (error: unknown) => void;
  breadcrumb: (crumb: { category: string; message: string; level: 'info' }) => void;
  showErrorToast: (title: string, text: string) => void;
  now: () => number;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  vibrate: () => void;
  track: (event: string) => void;
}

const NUDGE_VIBRATION_WINDOW_MS = 10000;
export const CHAT_MESSAGE_RECEIVED = 'Chat Message Received';

export interface ChatSessionState {
  messages: ChatMessage[];
  allMessagesLoaded: boolean;
  numberOfMyMessages: number;
  /**
   * The empty object stands for "no channel yet", so test channel.url and not the object itself,
   * which is truthy either way.
   */
  channel: (GroupChannel | FirebaseChatChannel | Record<string, never>) & {
    url?: string;
    isFirebase?: boolean;
  };
  preparing: boolean;
  loadingNextMessages: boolean;
  loadingMessages: boolean;
  isUserAgreedSendPhoto: boolean;
  isPartnerAgreedSendPhoto: boolean;
  userHasChat: boolean;
  /**
   * Starts as '' and becomes null when the record has no URL. Both are judged as unknown, yet
   * moving from one to the other still counts as a change in set.
   */
  channelUrl: string | null;
  isAutomaticPromptsEnabled: boolean;
  allEmojis: ChatEmoji[];
  currentPromptsSourceCourseId: number | null;
  /** The partner is typing in the chat. */
  partnerTyping: boolean;
  /** Counts messages arriving or going one at a time, so the screen can show the newest. */
  liveArrivals: number;
  chatError: boolean;
  statusIndicator: boolean;
  lastSeen: string;
}

export const INITIAL_CHAT_STATE: ChatSessionState = {
  messages: [],
  allMessagesLoaded: false,
  numberOfMyMessages: 0,
  channel: {},
  preparing: true,
  loadingNextMessages: false,
  loadingMessages: true,
  isUserAgreedSendPhoto: false,
  isPartnerAgreedSendPhoto: false,
  userHasChat: false,
  channelUrl: '',
  isAutomaticPromptsEnabled: false,
  allEmojis: [],
  currentPromptsSourceCourseId: null,
  partnerTyping: false,
  liveArrivals: 0,
  chatError: false,
  statusIndicator: false,
  lastSeen: '',
};

const OOPS = 'Oops!';
const AGREEMENT_READ_FAILED = 'Unable to get agreement data. Please try refreshing the app.';
const AGREEMENT_SET_FAILED = 'Unable to set agreement data. Please try refreshing the app.';
const PROMPTS_CHANGE_FAILED = 'Unable to change prompts settings. Please try refreshing the app.';

/** The partner chat's state and operations, apart from any screen. */
export class ChatSession {
  private state: ChatSessionState = INITIAL_CHAT_STATE;
  private readonly changes = createEmitter();
  private user: ChatUserRecord | null = null;
  private partner: ChatPartnerRecord | null = null;
  /**
   * The back end that set-up branches on. It must be decided before prepareChatInitilization runs,
   * and both callers do so.
   */
  private choice: ChatBackend | 'undecided' = 'undecided';
  /**
   * The latest read of the server's record. fetchChatMessages waits for it so that a known URL is
   * in the state before a back end is chosen.
   */
  private promptsRead: Promise<unknown> = Promise.resolve();
  private channelWatch: Unsubscribe | null = null;
  private transport: ChatTransport<ChatMessage> | null = null;
  private stopListening: Unsubscribe | null = null;
  private liveStartTimer: unknown = null;
  private closed = false;
  private focused = false;
  private inviteSent = false;
  private setupFinished = false;

  constructor(private deps: ChatSessionDeps) {}

  /** Takes the newest of the deps that come from other holders. */
  setLiveDeps(
    live: Pick<
      ChatSessionDeps,
      'flagVariant' | 'updateAndGetPartnerData' | 'updateNotificationBadgeCount'
    >,
  ): void {
    this.deps = { ...this.deps, ...live };
  }

  getState = (): ChatSessionState => this.state;

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  /** Which back end carries the chat right now (see chatBackendOf). */
  backend(): ChatBackend {
    return chatBackendOf({
      channelUrl: this.state.channelUrl,
      channel: this.state.channel,
      flagVariant: this.deps.flagVariant(),
    });
  }

  /**
   * The new state is stored before channelUrlChanged runs, because that method reads the URL back
   * from it. Subscribers are told last, once, and even when the patch changes no value, so
   * frequent callers compare first. After close the patch is dropped, which is how late answers
   * are ignored.
   */
  private set(patch: Partial<ChatSessionState>) {
    if (this.closed) return;
    const before = this.state;
    this.state = { ...before, ...patch };
    if (patch.channelUrl !== undefined && patch.channelUrl !== before.channelUrl)
      this.channelUrlChanged();
    this.changes.emit();
  }

  /**
   * The reads run side by side and need no catch here, since both methods turn a failure into a
   * toast.
   */
  start(): void {
    void this.getPrompts();
    void this.getAgreement();
  }

  close(): void {
    // Set first, so that requests still in flight cannot change the state or restart the live
    // window while the rest is taken down.
    this.closed = true;
    this.channelWatch?.();
    this.dropTransport();
    this.deps.hosted.removeAllChannelHandlers();
    this.deps.hosted.removeAllConnectionHandlers();
  }

  /** The user or partner record changed: set the chat up once both are there. */
  recordsChanged(user: ChatUserRecord | null, partner: ChatPartnerRecord | null): void {
    // Compared before this.partner is overwritten below; afterwards the two would be equal every
    // time.
    const partnerChanged = partner?.partnerId !== this.partner?.partnerId;
    this.user = user;
    this.partner = partner;
    if (partnerChanged && partner?.partnerId) {
      // Must come before the fetch at the end of this method: it replaces promptsRead, and the
      // fetch then waits for this new read instead of the earlier one.
      void this.getPrompts();
      if (this.backend() === 'hosted') {
        this.deps.hosted.addConnectionHandler(CONNECTION_HANDLER_ID, {
          // Reads the first page again after the connection was lost, so the list is brought up to
          // date from the back end.
          onReconnectSucceeded: () => void this.fetchChatMessages(),
        });
      }
    }
    if (user && partner?.partnerId) void this.fetchChatMessages();
  }

  /**
   * Called from inside set, before subscribers are told. The unknown-URL branch therefore assigns
   * the state directly; calling set again would send a second notification. The choice is settled
   * before watchChannel, which depends on it.
   */
  private channelUrlChanged() {
    const url = this.state.channelUrl;
    const judged = judgeChannelUrl(url);
    if (judged) this.choice = judged;
    else this.state = { ...this.state, chatError: false };
    this.watchChannel();
  }

  /**
   * Sets the channel up if there is none and loads the newest page. It may be called again at any
   * time: a channel already in the state is kept and just its first page is read anew. A failure
   * ends as chatError in the state plus a report, not as a rejection, so callers need not catch.
   */
  fetchChatMessages = async (): Promise<void> => {
    await this.promptsRead.catch(() => undefined);
    if (!this.user) return;
    this.set({ loadingMessages: true, chatError: false });
    try {
      if (this.state.channel.isFirebase !== true) {
        this.deps.breadcrumb({
          category: 'Sendbird Fetch messages',
          message: 'Fetching sendbird messages',
          level: 'info',
        });
      }
      // Decides for a channel that has yet to be set up. Once a channel is there, its own URL
      // decides further down.
      this.choice =
        judgeChannelUrl(this.state.channelUrl) ?? backendFromFlag(this.deps.flagVariant());
      let channel = this.state.channel.url ? this.state.channel : undefined;
      if (channel?.isFirebase) {
        // Reached only for a store channel from an earlier set-up. A new one gets its first page
        // read in initializeChatChannel, so reading here as well would do it twice.
        void this.readStoreFirstPage();
      } else if (!channel) {
        this.set({ preparing: true });
        channel = await this.prepareChatInitilization();
      }
      this.set({ preparing: false });
      if (!channel?.url) {
        // A store channel that could not be had is an error, not a page that never comes.
        if (this.choice === 'firebase') this.set({ loadingMessages: false, chatError: true });
        return;
      }
      // Judged again by the channel in hand, because the flag may have changed since that channel
      // was made.
      this.choice = channel.url.includes('sendbird') ? 'hosted' : 'firebase';
      // The store's page is already being read by readStoreFirstPage, which also clears
      // loadingMessages, so nothing more is fetched here.
      if (this.choice === 'firebase') {
        this.set({ allEmojis: this.deps.firebaseEmojis });
        return;
      }
      const page = await this.requireTransport().firstPage();
      const emoji = await this.deps.hosted.getAllEmoji();
      // Only the first emoji category is offered, and a service without categories gives an empty
      // list.
      this.set({ allEmojis: emoji.emojiCategories[0]?.emojis ?? [], loadingMessages: false });
      this.setMessages(addExtraMessagesProperties(page));
    } catch (error) {
      this.set({ preparing: false, loadingMessages: false, chatError: true });
      this.deps.reportError(error);
    }
  };

  /**
   * Its callers do not wait for it, so it must handle its own failure; a rejection from here would
   * go unhandled.
   */
  private async readStoreFirstPage() {
    try {
      const transport = this.requireTransport();
      const page = await transport.firstPage();
      this.setMessages(addExtraMessagesProperties(page));
      this.set({ loadingMessages: false });
      // setMessages starts the live window from the newest message, so an empty page starts none.
      // After 1000 ms the window is opened with no message to follow, unless a message was listed
      // first: that calls follow, which cancels the timer.
      if (page.length === 0) {
        this.clearLiveStart();
        this.liveStartTimer = this.deps.setTimeout(() => this.follow(undefined), 1000);
      }
    } catch (error) {
      this.set({ loadingMessages: false, chatError: true });
      this.deps.reportError(error);
    }
  }

  /**
   * Prepares what the hosted service needs and then gets the channel. The store skips both steps.
   * Needs a user, which the callers check or have through recordsChanged.
   */
  private async prepareChatInitilization() {
    const user = this.user!;
    // Connects once: a client that already has a current user keeps its connection.
    if (this.choice === 'hosted' && !this.deps.hosted.currentUser) {
      await this.deps.hosted.connect(String(user.id));
      // The e-mail is never the name the partner sees.
      await this.deps.hosted.updateCurrentUserInfo(user.username || 'Y', '');
    }
    if (!this.partner?.partnerId && this.choice !== 'firebase') {
      // A failed look-up is let go, because getting the hosted channel is given its own way to ask
      // for the partner id.
      const partner = await this.deps.updateAndGetPartnerData().catch(() => null);
      if (partner?.partnerId) {
        await this.deps.api
          .createSendbirdPartnerUser(
            String(partner.partnerId),
            String(partner.name || partner.username || ''),
          )
          .catch(() => undefined);
      }
    }
    return this.initializeChatChannel();
  }

  private async initializeChatChannel() {
    // Kept from before set-up, since the store branch writes the new URL into the state. Compared
    // afterwards, a new channel would look known and never be registered.
    const knownUrl = this.state.channelUrl;
    let channel: (GroupChannel | FirebaseChatChannel) | undefined;
    if (this.choice !== 'firebase') {
      channel = await getOrCreateChatChannel({
        client: this.deps.hosted,
        partnerId: this.partner?.partnerId,
        updateAndGetPartnerId: async () => (await this.deps.updateAndGetPartnerData())?.partnerId,
        updateNotificationBadgeCount: (count) => this.deps.updateNotificationBadgeCount(count),
      });
      if (channel) {
        // The transport is put in place before the channel is published, so a subscriber woken by
        // the change can send straight away.
        this.useChannel(channel);
        this.set({ channel });
      }
    } else {
      const partnerId =
        this.partner?.partnerId ?? (await this.deps.updateAndGetPartnerData())?.partnerId;
      if (partnerId) {
        channel = await this.deps.firebase.getOrCreateFirebaseChatChannel({
          currentUser: this.user!,
          partner: { ...(this.partner ?? {}), partnerId },
        });
        if (channel) {
          // The order matters: the first page needs the transport, and publishing the URL then
          // starts the watch on the channel's document.
          this.useChannel(channel);
          void this.readStoreFirstPage();
          this.set({ channel, channelUrl: channel.url });
        }
      }
    }
    // Registers the channel with the server only when it is new to it: known '' and channel "2-1"
    // registers, known "2-1" and channel "2-1" does not.
    if (channel?.url && channel.url !== knownUrl) {
      await this.deps.api.createSendbirdChatChannel(channel.url);
      // A record made just now was not there for the first read: its prompts switch is on.
      void this.getPrompts();
    }
    this.setupFinished = true;
    this.clearInviteFlags();
    return channel;
  }

  /**
   * Lets a send work before the chat has loaded. It answers the existing channel or sets one up,
   * and clears preparing on failure too, while the error goes on to the caller.
   */
  private async ensureChannel() {
    if (this.state.channel.url) return this.state.channel;
    this.set({ preparing: true });
    // Includes the channel of this run in the decision and must precede the call below, which
    // branches on this.choice.
    this.choice = this.backend();
    try {
      return await this.prepareChatInitilization();
    } finally {
      this.set({ preparing: false });
    }
  }

  /** Answers whether the message was sent: stored, or accepted by the hosted service. */
  sendMessage = async (text: string, html?: boolean): Promise<boolean> => {
    try {
      const channel = await this.ensureChannel();
      if (!channel?.url || !this.user || !this.transport) return false;
      // With html left out this is "{}"; with html true it is {"html":true}.
      const data = JSON.stringify(html === undefined ? {} : { html });
      // The store keeps "{}" on a plain text; the hosted service is sent no data for one.
      const plainHosted = html === undefined && this.transport.backend === 'hosted';
      const send = await this.sendText({ text, ...(plainHosted ? {} : { data }) });
      // sendText answers as soon as the message can be shown, so the outcome is known only from
      // sent. A rejection is reported and becomes false.
      return await send.sent.then(
        () => true,
        (error: unknown) => {
          this.deps.reportError(error);
          return false;
        },
      );
    } catch (error) {
      this.set({ preparing: false });
      this.deps.reportError(error);
      return false;
    }
  };

  /**
   * Uses the partner record, else the channel member who is not this user: members "1" and "2"
   * with user 1 give "2". Ids are compared as strings because members are strings. Without a match
   * the answer is ''.
   */
  private partnerIdOf(channel: GroupChannel | FirebaseChatChannel) {
    if (this.partner?.partnerId) return this.partner.partnerId;
    const members = 'isFirebase' in channel ? channel.members : [];
    return members.find((id) => id !== String(this.user?.id)) ?? '';
  }

  sendInviteReminder = async (): Promise<void> => {
    if (this.backend() === 'firebase') return;
    try {
      const channel = await this.ensureChannel();
      if (!channel?.url || !this.transport) return;
      // Never listed: the reminder is for the partner's phone.
      const send = await this.transport.sendText({
        text: 'Invite Reminder',
        customType: MESSAGE_CUSTOME_TYPE.INVITE_REMINDER,
      });
      // Not awaited, so this method finishes before the outcome is known, and a late failure is
      // still reported.
      send.sent.catch(this.deps.reportError);
    } catch (error) {
      this.deps.reportError(error);
    }
  };

  /** Sends through the chat's back end; a message the back end shows at once is listed now. */
  private async sendThrough(
    start: (transport: ChatTransport<ChatMessage>) => Promise<TransportSend<ChatMessage>>,
  ): Promise<TransportSend<ChatMessage>> {
    // Held in a local so that one send stays on one transport even if the session switches
    // meanwhile.
    const transport = this.transport;
    if (!transport) throw new Error('The chat is not ready');
    const send = await start(transport);
    const { shown } = send;
    if (shown) {
      this.setMessages([shown, ...this.state.messages]);
      // A null result leaves the pending message in the list. The rejection is ignored here
      // because the caller holds the same promise; without this handler the derived promise would
      // reject unhandled.
      send.sent.then(
        (stored) => stored && this.settleSent(shown, stored),
        () => undefined,
      );
    }
    return send;
  }

  /** The stored message takes the place of its pending one, which keeps its list fields. */
  private settleSent(shown: ChatMessage, stored: ChatMessage) {
    // A live update may have replaced the pending object, so reqId is the second way to find it.
    // The check for a non-empty reqId keeps two messages without one from matching each other.
    const index = this.state.messages.findIndex(
      (each) => each === shown || (!!shown.reqId && each.reqId === shown.reqId),
    );
    // The pending message may be gone, through a delete or a reset; the stored one is then not
    // added.
    if (index < 0) return;
    const listed = this.state.messages[index];
    const messages = [...this.state.messages];
    messages[index] = {
      ...stored,
      hasSameSenderAbove: listed.hasSameSenderAbove,
      showDate: listed.showDate,
    };
    this.setMessages(messages);
  }

  sendText = (text: TransportText): Promise<TransportSend<ChatMessage>> =>
    this.sendThrough((transport) => transport.sendText(text));

  sendImage = (file: TransportFile): Promise<TransportSend<ChatMessage>> =>
    this.sendThrough((transport) => transport.sendImage(file));

  sendAudio = (file: TransportFile): Promise<TransportSend<ChatMessage>> =>
    this.sendThrough((transport) => transport.sendAudio(file));

  /**
   * Puts the emoji on a partner's message, or takes it off when it is the one there; answers the
   * reactions to show, or null when the back end refused (which is told).
   */
  reactToMessage = async (
    message: ChatMessage,
    emoji: TransportEmoji,
  ): Promise<ChatReaction[] | null> => {
    const transport = this.transport;
    if (!transport) return null;
    // Only the first reaction is compared. With "heart" there, choosing "heart" sends null and
    // choosing another emoji sends that one.
    const removing = message.reactions[0]?.key === emoji.key;
    try {
      const reactions = await transport.react(message, removing ? null : emoji);
      // Runs after the back end has answered, so a refusal leaves the list untouched. If the
      // message is no longer listed nothing changes, yet the reactions are still returned.
      this.updateListed(message.messageId, (listed) => ({ ...listed, reactions }));
      return reactions;
    } catch {
      this.deps.showErrorToast('Sorry', 'Your reaction was not sent');
      return null;
    }
  };

  /** The messages of one custom type on the chat's back end. */
  messagesOfKind = (customType: string): Promise<ChatMessage[]> =>
    this.requireTransport().messagesOfKind(customType);

  /** Marks the chat read; the chat badge clears whatever the back end answered. */
  markRead = async (): Promise<void> => {
    try {
      await this.transport?.markRead();
    } catch {
      // Read marking never shows anything; the next tick tries again.
    }
    this.deps.updateNotificationBadgeCount(0);
  };

  setTyping = (typing: boolean): void => {
    try {
      this.transport?.setTyping(typing);
    } catch {
      // Typing is a hint; a lost mark is harmless.
    }
  };

  /**
   * Takes the chat back to having no channel. The transport goes first so that no live event can
   * fill the emptied list again.
   */
  resetSendbirdChatState = (): void => {
    this.dropTransport();
    this.channelWatch?.();
    this.channelWatch = null;
    this.set({
      messages: [],
      channelUrl: '',
      numberOfMyMessages: 0,
      channel: {},
      partnerTyping: false,
      allMessagesLoaded: false,
    });
    // With the URL and the channel gone, the flag alone is left to decide.
    this.choice = backendFromFlag(this.deps.flagVariant());
  };

  /** Every list change goes through here: own-message count, and the store's live window. */
  private setMessages(messages: ChatMessage[]) {
    this.set({ messages, numberOfMyMessages: countMyMessages(messages, this.user?.id) });
    // The first message is the newest, and the live window is anchored on it. An empty list leaves
    // the window where it was.
    if (messages.length > 0) this.follow(messages[0]);
  }

  /**
   * For steps that make no sense before set-up: it throws, so the caller gets an error instead of
   * an empty answer.
   */
  private requireTransport(): ChatTransport<ChatMessage> {
    if (!this.transport) throw new Error('The chat has no channel');
    return this.transport;
  }

  /** The channel's back end carries the chat from now on; its live events come here. */
  private useChannel(channel: GroupChannel | FirebaseChatChannel) {
    // Stops the previous listener first, so two transports never feed the list at the same time.
    this.dropTransport();
    const transport = this.deps.transportFor?.(channel) ?? this.transportOf(channel);
    this.transport = transport;
    this.stopListening = transport.listen(this.onLive);
  }

  private transportOf(channel: GroupChannel | FirebaseChatChannel): ChatTransport<ChatMessage> {
    const { deps } = this;
    if (isHostedChannel(channel)) {
      return createHostedTransport({
        client: deps.hosted,
        channel,
        rest: deps.rest,
        reportError: deps.reportError,
      });
    }
    return createDocumentStoreTransport({
      firebase: deps.firebase,
      docStore: deps.docStore,
      channelUrl: channel.url,
      user: this.user!,
      partnerId: String(this.partnerIdOf(channel)),
      // A failed push is swallowed and cannot turn a send into a failure.
      push: (kind) => void deps.api.sendPushNotification(kind).catch(() => undefined),
      reportError: deps.reportError,
      now: deps.now,
      setInterval: deps.setInterval,
      clearInterval: deps.clearInterval,
    });
  }

  private dropTransport() {
    // A start timer left running would call follow on whatever transport came next.
    this.clearLiveStart();
    this.stopListening?.();
    this.stopListening = null;
    this.transport = null;
  }

  private clearLiveStart() {
    // Compared with null because a timer handle may be 0, which a truthiness test would take for
    // no timer.
    if (this.liveStartTimer !== null) this.deps.clearTimeout(this.liveStartTimer);
    this.liveStartTimer = null;
  }

  /**
   * Cancels the delayed start, since this call takes its place. When the timer itself led here,
   * that just clears the used handle.
   */
  private follow(newest: ChatMessage | undefined) {
    this.clearLiveStart();
    if (this.closed) return;
    this.transport?.follow(newest);
  }

  /**
   * Answers false when the message is not listed, which onLive takes as the sign to read the first
   * page again. Ids are compared strictly, so 5 and "5" are different messages.
   */
  private updateListed(messageId: string | number, update: (listed: ChatMessage) => ChatMessage) {
    const index = this.state.messages.findIndex((message) => message.messageId === messageId);
    if (index < 0) return false;
    // A new record in its place: rows redraw only for a replaced record.
    const messages = [...this.state.messages];
    messages[index] = update(this.state.messages[index]);
    this.setMessages(messages);
    return true;
  }

  /**
   * An arrow property, so it keeps its "this" when handed to the transport as the listener.
   */
  private onLive = (event: ChatTransportEvent<ChatMessage>): void => {
    if (this.closed) return;
    switch (event.type) {
      case 'window':
        this.takeWindow(event);
        return;
      case 'received':
        this.deps.track(CHAT_MESSAGE_RECEIVED);
        this.setMessages(withReceived(this.state.messages, event.message));
        // A message or a typing mark is taken as a sign that the partner is online, until a
        // presence event says otherwise.
        this.set({ statusIndicator: true, liveArrivals: this.state.liveArrivals + 1 });
        return;
      case 'deleted':
        this.setMessages(withoutMessage(this.state.messages, event.messageId));
        this.set({ liveArrivals: this.state.liveArrivals + 1 });
        return;
      case 'updated':
        if (!this.updateListed(event.messageId, event.update)) void this.fetchChatMessages();
        return;
      case 'typing':
        // set notifies even when nothing differs, so repeated typing and presence events are
        // compared first to spare subscribers.
        if (event.typing !== this.state.partnerTyping) this.set({ partnerTyping: event.typing });
        if (event.typing && !this.state.statusIndicator) this.set({ statusIndicator: true });
        return;
      case 'presence':
        if (event.online !== this.state.statusIndicator || event.lastSeen !== this.state.lastSeen) {
          this.set({ statusIndicator: event.online, lastSeen: event.lastSeen });
        }
    }
  };

  private takeWindow({
    changes,
    messages,
    newerThan,
  }: ChatTransportEvent<ChatMessage> & { type: 'window' }) {
    // Only messages new to the list, or moved in time, are news; a listed one changed in place
    // (a reaction) is drawn anew without counting as received.
    const { news, updates } = liveChangesOf(this.state.messages, changes, newerThan);
    if (news.length > 0 || updates.length > 0) {
      const me = String(this.user?.id);
      // The window also brings back this user's own messages; only someone else's count as
      // received.
      if (news.some((message) => message.sender?.userId !== me)) {
        void this.fetchAndUpdateUnreadMessage();
        this.deps.track(CHAT_MESSAGE_RECEIVED);
      }
      const now = this.deps.now();
      // The age limit keeps an old nudge from vibrating when it first reaches the list. A nudge
      // created at 5000 vibrates at 14999 (9999 ms old) but not at 15000.
      const nudged = news.some(
        (message) =>
          message.customType === 'nudge_reminder' &&
          message.receiverId === me &&
          now - message.createdAt < NUDGE_VIBRATION_WINDOW_MS,
      );
      if (nudged) this.deps.vibrate();
      this.setMessages(mergeLiveResult(this.state.messages, messages));
    }
    // Outside the condition, because a window without news still shows that the store has
    // answered.
    this.set({ loadingMessages: false });
  }

  /**
   * Runs unawaited, so it reports its own failure. While the chat is in front the badge is left
   * alone.
   */
  private async fetchAndUpdateUnreadMessage() {
    if (this.focused || !this.transport) return;
    try {
      this.deps.updateNotificationBadgeCount(await this.transport.unreadCount());
    } catch (error) {
      this.deps.reportError(error);
    }
  }

  fetchNextMessages = async (
    options: { isInclusive?: boolean; prevResultSize?: number; reverse?: boolean } = {},
  ): Promise<void> => {
    const channel = this.state.channel;
    if (!channel.url) return;
    this.deps.breadcrumb({
      category: 'Sendbird Fetch messages',
      message: 'Fetching older sendbird messages',
      level: 'info',
    });
    this.set({ loadingNextMessages: true });
    try {
      // The list is newest first, so the last entry is the oldest, and the older page is asked for
      // from there.
      const oldest = this.state.messages.at(-1);
      // Returning inside the try still runs the finally, so loadingNextMessages cannot stay on.
      if (!oldest || !this.transport) return;
      const older = await this.transport.olderPage(oldest, options);
      if (!older) return;
      if (older.last) this.set({ allMessagesLoaded: true });
      this.setMessages(appendOlderPage(this.state.messages, older.page));
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.set({ loadingNextMessages: false });
    }
  };

  /** A message sent past the chat's own sends (a question), listed once stored. */
  refreshMessagesAfterSent = (message: ChatMessage): void => {
    this.setMessages([message, ...this.state.messages]);
  };

  /** While the chat screen is in front, live messages leave the chat badge alone. */
  changeFocusStatus = (focused: boolean): void => {
    this.focused = focused;
    if (focused) this.transport?.refreshPresence();
  };

  isFocused = (): boolean => this.focused;

  /** Set by accepting an invitation; cleared with the set-up-finished flag once both are up. */
  setInviteSentFlag = (sent: boolean): void => {
    this.inviteSent = sent;
    this.clearInviteFlags();
  };

  /**
   * The two flags may come in either order, so both places that set one call this. They are
   * cleared together, and one alone stays set until the other arrives.
   */
  private clearInviteFlags() {
    if (this.inviteSent && this.setupFinished)
      [this.inviteSent, this.setupFinished] = [false, false];
  }

  getAgreement = async () => {
    try {
      const answer = await this.deps.api.getAgreement();
      if (answer) {
        this.set({
          isUserAgreedSendPhoto: answer.isUserAgreedSendPhoto,
          isPartnerAgreedSendPhoto: answer.isPartnerAgreedSendPhoto,
        });
      }
      // An empty object means the server has no agreement, while undefined means the read failed
      // and the user was told.
      return answer ?? {};
    } catch {
      this.deps.showErrorToast(OOPS, AGREEMENT_READ_FAILED);
      return undefined;
    }
  };

  setPhotoAgreement = async (agreed: boolean): Promise<void> => {
    try {
      await this.deps.api.setPhotoAgreement(agreed);
      // Reads back instead of assuming the new value, which also brings the partner's current
      // answer.
      await this.getAgreement();
    } catch {
      this.deps.showErrorToast(OOPS, AGREEMENT_SET_FAILED);
    }
  };

  private takeChannelRecord(record: ChatChannelRecord) {
    // userHasChat never goes back to false here, and a record without a course id keeps the
    // previous one. A missing URL becomes null, not undefined, because set skips its URL check for
    // undefined.
    this.set({
      userHasChat: this.state.userHasChat || record.id !== undefined,
      isAutomaticPromptsEnabled: record.isAutomaticPromptsEnabled,
      channelUrl: record.channelUrl ?? null,
      ...(record.promptsSourceCourseId != null
        ? { currentPromptsSourceCourseId: record.promptsSourceCourseId }
        : {}),
    });
  }

  /**
   * Answers the switch's state, false when there is no record, and undefined when the read failed.
   */
  getPrompts = (): Promise<boolean | undefined> => {
    const read = (async () => {
      try {
        const record = await this.deps.api.getChannelRecord();
        if (!record) return false;
        // Put into the state before the promise resolves, so whoever waited on promptsRead finds
        // the URL there.
        this.takeChannelRecord(record);
        return record.isAutomaticPromptsEnabled;
      } catch {
        this.deps.showErrorToast(OOPS, AGREEMENT_READ_FAILED);
        return undefined;
      }
    })();
    this.promptsRead = read;
    return read;
  };

  /**
   * Flips the couple's automatic prompts. The server flips blindly, so when the caller says which
   * state the user asked for, the record is read first and flipped only when it differs (the
   * partner may have flipped it since this phone last read it).
   */
  changePromptsState = async (wantEnabled?: boolean): Promise<void> => {
    try {
      if (wantEnabled !== undefined) {
        const record = await this.deps.api.getChannelRecord();
        if (!record) throw new Error('The couple has no chat record');
        // Asked for on and found on: the flip would turn it off, so the fresh record is just taken
        // over. Asked for on and found off: the flip below runs.
        if (record.isAutomaticPromptsEnabled === wantEnabled) {
          this.takeChannelRecord(record);
          return;
        }
      }
      await this.deps.api.changePromptsState();
      await this.getPrompts();
    } catch {
      this.deps.showErrorToast(OOPS, PROMPTS_CHANGE_FAILED);
    }
  };

  sendNextPrompts = async (): Promise<void> => {
    try {
      await this.deps.api.sendPromptByDemand();
    } catch {
      this.deps.showErrorToast(OOPS, AGREEMENT_READ_FAILED);
    }
  };

  private watchChannel() {
    // Ends the old watch before any early return, so at most one document is watched and none once
    // the URL is no longer a store URL.
    this.channelWatch?.();
    this.channelWatch = null;
    const url = this.state.channelUrl;
    if (this.choice !== 'firebase' || !isFirebaseChannelUrl(url)) return;
    this.channelWatch = this.deps.docStore
      .collection(CHANNEL_COLLECTION_PATH)
      .doc(url)
      .onSnapshot(
        (snapshot) => {
          // Only a missing document matters. The partner is then looked up again, and the chat is
          // reset just when there is none any more; a failed look-up leaves it as it is.
          if (snapshot.exists) return;
          void this.deps
            .updateAndGetPartnerData()
            .then((partner) => {
              if (!partner?.partnerId) this.resetSendbirdChatState();
            })
            .catch(() => undefined);
        },
        () => undefined,
      );
  }
}
