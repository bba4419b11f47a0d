import type {
  ChatClient,
  GroupChannel,
  HostedMessage,
  ReactionEvent,
} from '@/platform/chatService/types';
import type { DocumentStore, QuerySnapshot, Unsubscribe } from '@/platform/documentStore/types';
import { createEmitter } from '@/platform/events';

import type { FirebaseChatStore } from '../../firebase/firebaseChatStore';
import {
  CHANNEL_COLLECTION_PATH,
  FIREBASE_CHAT_MESSAGE_LIMIT,
  isFirebaseChannelUrl,
  MEMBER_COLLECTION_PATH,
  type ChatPartnerRecord,
  type ChatUserRecord,
  type FirebaseChatChannel,
  type FirebaseChatMember,
} from '../../firebase/firebaseChatRecords';
import {
  CONNECTION_HANDLER_ID,
  fetchHostedFirstPage,
  fetchHostedOlderPage,
  getOrCreateChatChannel,
  hostedChannelOf,
  sendHostedInviteReminder,
  sendHostedText,
} from '../../hosted/hostedChat';
import type { ChatMessage } from '../../messages/ChatMessage';
import type { ChatEmoji } from '../../messages/firebaseChatEmojis';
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
import { partnerPresence, PRESENCE_TICK_MS } from './partnerPresence';

/** The server's record of the couple's chat, as the chat reads it. */
export interface ChatChannelRecord {
  id: number;
  isAutomaticPromptsEnabled: boolean;
  promptsSchedule?: string | null;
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
  /** The document-store chat's reactions (FirebaseChatEmojis). */
  firebaseEmojis: ChatEmoji[];
  api: ChatServerApi;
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

/** The live listener reaches this far behind the newest listed message, for phones whose clock is behind. */
export const LIVE_LISTENER_MARGIN_MS = 300000;
const NUDGE_VIBRATION_WINDOW_MS = 10000;
export const CHAT_MESSAGE_RECEIVED = 'Chat Message Received';

export interface ChatSessionState {
  messages: ChatMessage[];
  allMessagesLoaded: boolean;
  numberOfMyMessages: number;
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
  channelUrl: string | null;
  isAutomaticPromptsEnabled: boolean;
  allEmojis: ChatEmoji[];
  currentPromptsSourceCourseId: number | null;
  firebaseChatPartner: FirebaseChatMember | null;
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
  firebaseChatPartner: null,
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
  private choice: ChatBackend | 'undecided' = 'undecided';
  private promptsRead: Promise<unknown> = Promise.resolve();
  private channelWatch: Unsubscribe | null = null;
  private memberWatch: Unsubscribe | null = null;
  private presenceTimer: unknown = null;
  private liveListener: Unsubscribe | null = null;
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

  private set(patch: Partial<ChatSessionState>) {
    if (this.closed) return;
    const before = this.state;
    this.state = { ...before, ...patch };
    if (patch.channelUrl !== undefined && patch.channelUrl !== before.channelUrl)
      this.channelUrlChanged();
    if (
      patch.firebaseChatPartner !== undefined &&
      patch.firebaseChatPartner !== before.firebaseChatPartner
    ) {
      this.startPresence();
    }
    this.changes.emit();
  }

  start(): void {
    void this.getPrompts();
    void this.getAgreement();
  }

  close(): void {
    this.closed = true;
    this.channelWatch?.();
    this.memberWatch?.();
    this.dropLiveListener();
    if (this.presenceTimer !== null) this.deps.clearInterval(this.presenceTimer);
    this.deps.hosted.removeAllChannelHandlers();
    this.deps.hosted.removeAllConnectionHandlers();
  }

  /** The user or partner record changed: set the chat up once both are there. */
  recordsChanged(user: ChatUserRecord | null, partner: ChatPartnerRecord | null): void {
    const partnerChanged = partner?.partnerId !== this.partner?.partnerId;
    this.user = user;
    this.partner = partner;
    if (partnerChanged && partner?.partnerId) {
      void this.getPrompts();
      if (this.backend() === 'hosted') {
        this.deps.hosted.addConnectionHandler(CONNECTION_HANDLER_ID, {
          onReconnectSucceeded: () => void this.fetchChatMessages(),
        });
      }
      this.watchPartnerMember();
    }
    if (user && partner?.partnerId) void this.fetchChatMessages();
  }

  private channelUrlChanged() {
    const url = this.state.channelUrl;
    const judged = judgeChannelUrl(url);
    if (judged) this.choice = judged;
    else this.state = { ...this.state, chatError: false };
    this.watchChannel();
  }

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
      this.choice =
        judgeChannelUrl(this.state.channelUrl) ?? backendFromFlag(this.deps.flagVariant());
      let channel = this.state.channel.url ? this.state.channel : undefined;
      if (channel?.isFirebase) {
        void this.readFirebaseFirstPage(channel.url!);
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
      this.choice = channel.url.includes('sendbird') ? 'hosted' : 'firebase';
      if (this.choice === 'firebase') {
        this.set({ allEmojis: this.deps.firebaseEmojis });
        return;
      }
      const page = await fetchHostedFirstPage(hostedChannelOf(channel));
      const emoji = await this.deps.hosted.getAllEmoji();
      this.set({ allEmojis: emoji.emojiCategories[0]?.emojis ?? [], loadingMessages: false });
      this.setMessages(addExtraMessagesProperties(page as unknown as ChatMessage[]));
    } catch (error) {
      this.set({ preparing: false, loadingMessages: false, chatError: true });
      this.deps.reportError(error);
    }
  };

  private async readFirebaseFirstPage(channelUrl: string) {
    try {
      const page = await this.deps.firebase.fetchFirebaseChatMessages({ channelUrl });
      this.setMessages(addExtraMessagesProperties(page));
      this.set({ loadingMessages: false });
      if (page.length === 0) {
        this.dropLiveListener();
        this.liveStartTimer = this.deps.setTimeout(() => this.startLiveListener(), 1000);
      }
    } catch (error) {
      this.set({ loadingMessages: false, chatError: true });
      this.deps.reportError(error);
    }
  }

  private async prepareChatInitilization() {
    const user = this.user!;
    if (this.choice === 'hosted' && !this.deps.hosted.currentUser) {
      await this.deps.hosted.connect(String(user.id));
      // The e-mail is never the name the partner sees.
      await this.deps.hosted.updateCurrentUserInfo(user.username || 'Y', '');
    }
    if (!this.partner?.partnerId && this.choice !== 'firebase') {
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
    const knownUrl = this.state.channelUrl;
    let channel: (GroupChannel | FirebaseChatChannel) | undefined;
    if (this.choice !== 'firebase') {
      channel = await getOrCreateChatChannel({
        client: this.deps.hosted,
        partnerId: this.partner?.partnerId,
        updateAndGetPartnerId: async () => (await this.deps.updateAndGetPartnerData())?.partnerId,
        updateNotificationBadgeCount: (count) => this.deps.updateNotificationBadgeCount(count),
      });
      if (channel) this.set({ channel });
    } else {
      const partnerId =
        this.partner?.partnerId ?? (await this.deps.updateAndGetPartnerData())?.partnerId;
      if (partnerId) {
        channel = await this.deps.firebase.getOrCreateFirebaseChatChannel({
          currentUser: this.user!,
          partner: { ...(this.partner ?? {}), partnerId },
        });
        if (channel) {
          void this.readFirebaseFirstPage(channel.url);
          this.set({ channel, channelUrl: channel.url });
          this.watchPartnerMember();
        }
      }
    }
    if (channel?.url && channel.url !== knownUrl) {
      await this.deps.api.createSendbirdChatChannel(channel.url);
      // A record made just now was not there for the first read: its prompts switch is on.
      void this.getPrompts();
    }
    this.setupFinished = true;
    this.clearInviteFlags();
    return channel;
  }

  private async ensureChannel() {
    if (this.state.channel.url) return this.state.channel;
    this.set({ preparing: true });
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
      if (!channel?.url || !this.user) return false;
      const data = JSON.stringify(html === undefined ? {} : { html });
      if (this.backend() === 'firebase') {
        await this.deps.firebase.sendFirebaseTextMessage({
          channelUrl: channel.url,
          receiverId: String(this.partnerIdOf(channel)),
          senderId: String(this.user.id),
          text,
          data,
        });
        void this.deps.api.sendPushNotification('message').catch(() => undefined);
        return true;
      }
      const send = sendHostedText(hostedChannelOf(channel), {
        text,
        ...(html === undefined ? {} : { data }),
      });
      this.refreshMessagesAfterSent(send.pending);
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

  private partnerIdOf(channel: object) {
    if (this.partner?.partnerId) return this.partner.partnerId;
    const members = (channel as FirebaseChatChannel).members ?? [];
    return members.find((id) => id !== String(this.user?.id)) ?? '';
  }

  sendInviteReminder = async (): Promise<void> => {
    if (this.backend() === 'firebase') return;
    try {
      const channel = await this.ensureChannel();
      if (!channel?.url) return;
      sendHostedInviteReminder(hostedChannelOf(channel)).sent.catch(this.deps.reportError);
    } catch (error) {
      this.deps.reportError(error);
    }
  };

  resetSendbirdChatState = (): void => {
    this.dropLiveListener();
    this.channelWatch?.();
    this.channelWatch = null;
    this.memberWatch?.();
    this.memberWatch = null;
    this.set({
      messages: [],
      channelUrl: '',
      numberOfMyMessages: 0,
      channel: {},
      firebaseChatPartner: null,
      allMessagesLoaded: false,
    });
    this.choice = backendFromFlag(this.deps.flagVariant());
  };

  /** Every list change goes through here: own-message count, and the store's live listener. */
  private setMessages(messages: ChatMessage[]) {
    this.set({ messages, numberOfMyMessages: countMyMessages(messages, this.user?.id) });
    if (messages.length > 0 && this.backend() === 'firebase' && this.state.channel.url) {
      this.startLiveListener();
    }
  }

  private dropLiveListener() {
    this.liveListener?.();
    this.liveListener = null;
    if (this.liveStartTimer !== null) this.deps.clearTimeout(this.liveStartTimer);
    this.liveStartTimer = null;
  }

  private startLiveListener() {
    this.dropLiveListener();
    const channelUrl = this.state.channel.url;
    if (this.closed || !channelUrl || !isFirebaseChannelUrl(channelUrl)) return;
    const head = this.state.messages[0];
    try {
      let query = this.deps.firebase.messages(channelUrl).orderBy('createdAt', 'asc');
      // A margin behind the head, so a message from a phone whose clock is behind still arrives;
      // the merge drops what is listed already.
      if (head) query = query.where('createdAt', '>', head.createdAt - LIVE_LISTENER_MARGIN_MS);
      let first = true;
      this.liveListener = query.onSnapshot(
        (snapshot) => {
          // The first answer also holds the margin's older messages, which are history, not news.
          this.formatRealtimeData(
            channelUrl,
            snapshot,
            first ? (head?.createdAt ?? -Infinity) : -Infinity,
          );
          first = false;
        },
        () => undefined,
      );
    } catch (error) {
      // The next list change opens it again.
      this.deps.reportError(error);
    }
  }

  private formatRealtimeData(channelUrl: string, snapshot: QuerySnapshot, newerThan: number) {
    // Only documents new to the list, or moved in time, are news; a listed one changed in place
    // (a reaction) is drawn anew without counting as received.
    const { news, updates } = liveChangesOf(
      this.state.messages,
      snapshot.docChanges().flatMap((change) => {
        const message = this.deps.firebase.formatFirebaseMessage(channelUrl, change.doc);
        return message ? [{ type: change.type, message }] : [];
      }),
      newerThan,
    );
    if (news.length > 0 || updates.length > 0) {
      const me = String(this.user?.id);
      if (news.some((message) => message.sender?.userId !== me)) {
        void this.fetchAndUpdateUnreadMessage();
        this.deps.track(CHAT_MESSAGE_RECEIVED);
      }
      const now = this.deps.now();
      const nudged = news.some(
        (message) =>
          message.customType === 'nudge_reminder' &&
          message.receiverId === me &&
          now - message.createdAt < NUDGE_VIBRATION_WINDOW_MS,
      );
      if (nudged) this.deps.vibrate();
      const result = this.deps.firebase.formatFirebaseMessages(channelUrl, snapshot.docs);
      this.setMessages(mergeLiveResult(this.state.messages, result));
    }
    this.set({ loadingMessages: false });
  }

  private async fetchAndUpdateUnreadMessage() {
    const channelUrl = this.state.channel.url;
    if (!channelUrl || this.focused || !this.user) return;
    try {
      const count = await this.deps.firebase.countUnreadMessage({
        channelUrl,
        userId: String(this.user.id),
      });
      this.deps.updateNotificationBadgeCount(count);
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
      const oldest = this.state.messages.at(-1);
      if (!oldest) return;
      let page: ChatMessage[];
      if (this.backend() === 'firebase') {
        if (!oldest.ref) return;
        page = await this.deps.firebase.fetchNexttFirebaseChatMessages({
          channelUrl: channel.url,
          lastRef: oldest.ref,
        });
        if (page.length < FIREBASE_CHAT_MESSAGE_LIMIT) this.set({ allMessagesLoaded: true });
      } else {
        if (typeof oldest.messageId !== 'number') return;
        const older = await fetchHostedOlderPage(
          hostedChannelOf(channel),
          oldest.messageId,
          options,
        );
        page = older as unknown as ChatMessage[];
        if (page.length === 0) this.set({ allMessagesLoaded: true });
      }
      this.setMessages(appendOlderPage(this.state.messages, page));
    } catch (error) {
      this.deps.reportError(error);
    } finally {
      this.set({ loadingNextMessages: false });
    }
  };

  refreshMessagesAfterSent = (message: HostedMessage): void => {
    this.setMessages([message as unknown as ChatMessage, ...this.state.messages]);
  };

  refreshMessagesAfterReceived = (message: HostedMessage): void => {
    this.setMessages(withReceived(this.state.messages, message as unknown as ChatMessage));
  };

  refreshMessagesAfterDelete = ({ messageId }: { messageId: string | number }): void => {
    this.setMessages(withoutMessage(this.state.messages, messageId));
  };

  refreshMessagesAfterReactionReceived = (event: ReactionEvent): void => {
    const index = this.state.messages.findIndex((message) => message.messageId === event.messageId);
    if (index < 0) {
      void this.fetchChatMessages();
      return;
    }
    const listed = this.state.messages[index];
    (listed as unknown as HostedMessage).applyReactionEvent(event);
    // A new record in its place: rows redraw only for a replaced record.
    const messages = [...this.state.messages];
    messages[index] = Object.assign(
      Object.create(Object.getPrototypeOf(listed) as object) as ChatMessage,
      listed,
    );
    this.setMessages(messages);
  };

  setStatusIndicator = (statusIndicator: boolean): void => this.set({ statusIndicator });

  setLastSeen = (lastSeen: string): void => this.set({ lastSeen });

  /** While the chat screen is in front, live messages leave the chat badge alone. */
  changeFocusStatus = (focused: boolean): void => {
    this.focused = focused;
  };

  isFocused = (): boolean => this.focused;

  /** Set by accepting an invitation; cleared with the set-up-finished flag once both are up. */
  setInviteSentFlag = (sent: boolean): void => {
    this.inviteSent = sent;
    this.clearInviteFlags();
  };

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
      return answer ?? {};
    } catch {
      this.deps.showErrorToast(OOPS, AGREEMENT_READ_FAILED);
      return undefined;
    }
  };

  setPhotoAgreement = async (agreed: boolean): Promise<void> => {
    try {
      await this.deps.api.setPhotoAgreement(agreed);
      await this.getAgreement();
    } catch {
      this.deps.showErrorToast(OOPS, AGREEMENT_SET_FAILED);
    }
  };

  private takeChannelRecord(record: ChatChannelRecord) {
    this.set({
      userHasChat: this.state.userHasChat || record.id !== undefined,
      isAutomaticPromptsEnabled: record.isAutomaticPromptsEnabled,
      channelUrl: record.channelUrl ?? null,
      ...(record.promptsSourceCourseId != null
        ? { currentPromptsSourceCourseId: record.promptsSourceCourseId }
        : {}),
    });
  }

  getPrompts = (): Promise<boolean | undefined> => {
    const read = (async () => {
      try {
        const record = await this.deps.api.getChannelRecord();
        if (!record) return false;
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
    this.channelWatch?.();
    this.channelWatch = null;
    const url = this.state.channelUrl;
    if (this.choice !== 'firebase' || !isFirebaseChannelUrl(url)) return;
    this.channelWatch = this.deps.docStore
      .collection(CHANNEL_COLLECTION_PATH)
      .doc(url)
      .onSnapshot(
        (snapshot) => {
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

  private watchPartnerMember() {
    this.memberWatch?.();
    this.memberWatch = null;
    const url = this.state.channel.url;
    const partnerId = this.partner?.partnerId;
    if (!url || !partnerId || this.backend() !== 'firebase' || !isFirebaseChannelUrl(url)) return;
    this.memberWatch = this.deps.docStore
      .collection(CHANNEL_COLLECTION_PATH)
      .doc(url)
      .collection(MEMBER_COLLECTION_PATH)
      .doc(String(partnerId))
      .onSnapshot(
        (snapshot) => {
          if (snapshot.exists)
            this.set({ firebaseChatPartner: snapshot.data() as unknown as FirebaseChatMember });
        },
        () => undefined,
      );
  }

  private startPresence() {
    if (this.presenceTimer !== null) this.deps.clearInterval(this.presenceTimer);
    this.presenceTimer = null;
    const member = this.state.firebaseChatPartner;
    if (!member) return;
    const tick = () => {
      const presence = partnerPresence(member, this.deps.now());
      if (
        presence.statusIndicator !== this.state.statusIndicator ||
        presence.lastSeen !== this.state.lastSeen
      ) {
        this.state = { ...this.state, ...presence };
        this.changes.emit();
      }
    };
    tick();
    this.presenceTimer = this.deps.setInterval(tick, PRESENCE_TICK_MS);
  }
}
