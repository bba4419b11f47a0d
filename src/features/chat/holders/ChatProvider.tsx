/*
 * Builds one ChatSession for each mounted provider and publishes its state and operations through
 * a React context. Inputs reach the session through effects: first the live callbacks, then start,
 * then the user and partner records. State comes back through useSyncExternalStore and is merged
 * with the loading flags into the context value. React runs the effects in the order they are
 * declared, so moving one changes what the session knows when it starts. The back end is worked
 * out on each render, and the app-state and push-token effects act for the hosted one alone.
 */
import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState, Vibration, type AppStateStatus } from 'react-native';

import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { useFlagsmith } from '@/core/flags';
import { useConnectNotificationContext, usePartnerContext, useUserContext } from '@/core/holders';
import { registerSendbirdDeviceToken } from '@/core/push';
import { chatClient, chatRestApi } from '@/platform/chatService';
import { documentStore } from '@/platform/documentStore';

import { firebaseChatStore } from '../firebase/firebaseChatStoreInstance';
import type { ChatMessage } from '../messages/ChatMessage';
import { FirebaseChatEmojis } from '../messages/firebaseChatEmojis';
import { chatServerApi } from './chat/chatServerApi';
import { chatBackendOf } from './chat/chatBackendChoice';
import { ChatSession, type ChatSessionState } from './chat/chatSession';

/** The hosted chat service's client as the chat holder hands it out. */
export interface HostedChatClient {
  /** The user the client is connected as; null before it connects. */
  currentUser: { userId: string; nickname?: string; profileUrl?: string } | null;
  /** Registers a push token for that user: an APNs token on iOS, an FCM token on Android. */
  registerPushToken(token: string, kind: 'apns' | 'fcm'): Promise<void>;
  // The onboarding's nickname and photo steps set the user's chat profile.
  connect?(userId: string): Promise<{ userId: string; nickname: string; profileUrl: string }>;
  updateCurrentUserInfo?(
    nickname: string,
    profileUrl: string,
  ): Promise<{ userId: string; nickname: string; profileUrl: string }>;
  updateCurrentUserInfoWithProfileImage?(
    nickname: string,
    file: { uri: string; name: string; type: string },
  ): Promise<{ userId: string; nickname: string; profileUrl: string }>;
}

/**
 * The session's two progress flags are left out because they are folded into loading and
 * loadingChatMessage. The rest is partial because the placeholder carries just two fields, so a
 * reader has to allow for undefined state and operations.
 */
export interface ChatContextValue extends Partial<
  Omit<ChatSessionState, 'preparing' | 'loadingMessages'>
> {
  /** The hosted chat service's client, connected as the signed-in user once set up. */
  sendbird: HostedChatClient | null;
  /** True while the chat runs on the document-store back end. */
  isFirebaseChatAvailable: boolean;
  loading?: boolean;
  /**
   * Preparing wins over loading messages when both are true; the text is empty when neither is.
   */
  loadingChatMessage?: string;
  fetchChatMessages?: () => Promise<void>;
  fetchNextMessages?: ChatSession['fetchNextMessages'];
  refreshMessagesAfterSent?: ChatSession['refreshMessagesAfterSent'];
  /** Sends through the chat's back end; a pending message is listed at once. */
  sendText?: ChatSession['sendText'];
  sendImage?: ChatSession['sendImage'];
  sendAudio?: ChatSession['sendAudio'];
  reactToMessage?: ChatSession['reactToMessage'];
  messagesOfKind?: ChatSession['messagesOfKind'];
  markRead?: ChatSession['markRead'];
  setTyping?: ChatSession['setTyping'];
  sendMessage?: (text: string, html?: boolean) => Promise<boolean>;
  sendInviteReminder?: () => Promise<void>;
  resetSendbirdChatState?: () => void;
  setPhotoAgreement?: (agreed: boolean) => Promise<void>;
  getAgreement?: ChatSession['getAgreement'];
  getPrompts?: () => Promise<boolean | undefined>;
  /** With the state the user asked for, flips only when the re-read record differs. */
  changePromptsState?: (wantEnabled?: boolean) => Promise<void>;
  sendNextPrompts?: () => Promise<void>;
  /**
   * Held in the provider's own React state, not in the session, so it is gone when the provider
   * unmounts.
   */
  selectedThreadMessage?: ChatMessage | null;
  setSelectedThreadMessage?: (message: ChatMessage | null) => void;
  changeFocusStatus?: (focused: boolean) => void;
  setInviteSentFlag?: (sent: boolean) => void;
}

// What a screen outside the holder sees: no client, and the flags' default back end.
export const CHAT_PLACEHOLDER_VALUE: ChatContextValue = {
  sendbird: null,
  isFirebaseChatAvailable: false,
};

export const ChatContext = createContext<ChatContextValue>(CHAT_PLACEHOLDER_VALUE);

/**
 * Does not throw outside a ChatProvider: the caller gets the placeholder, whose operations are
 * undefined, so calls need a check first.
 */
export function useChatContext(): ChatContextValue {
  return useContext(ChatContext);
}

/** The partner chat's holder: picks the back end, sets the couple's channel up and keeps it. */
export function ChatProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const { userData, loadingUserData } = useUserContext();
  const { partnerData, loadingPartnerContext, updateAndGetPartnerData } = usePartnerContext();
  const { updateNotificationBadgeCount } = useConnectNotificationContext();
  const flag = useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_ENABLE_FIREBASE_CHAT });

  // The initialiser runs once and the setter is dropped, so the same session, with the Apollo
  // client of the first render, serves until unmount. Creating it in the render body would lose
  // the chat's state on each render.
  const [session] = useState(
    () =>
      new ChatSession({
        firebase: firebaseChatStore,
        docStore: documentStore,
        hosted: chatClient,
        rest: chatRestApi,
        firebaseEmojis: FirebaseChatEmojis,
        api: chatServerApi(client),
        // This and the next two are defaults that hold until the setLiveDeps effect passes the
        // current values, which happens before session.start on mount.
        flagVariant: () => FEATURE_FLAG_VARIANT_TYPE.VARIANT_A,
        updateAndGetPartnerData: async () => null,
        updateNotificationBadgeCount: () => undefined,
        reportError: (error) => captureException(error),
        breadcrumb: (crumb) => addSentryBreadcrumb(crumb),
        showErrorToast: (title, text) => showErrorToast(title, text),
        now: Date.now,
        // The session treats timer handles as opaque values, hence the casts in the two clear
        // functions.
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
        setTimeout: (run, ms) => setTimeout(run, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
        vibrate: () => Vibration.vibrate(),
        track: (event) => void analyticsService.track(event),
      }),
  );
  const flagVariant = flag.featureVariant;
  // Declared first, so the set-up effects below read the newest of these.
  useEffect(() => {
    // The arrow closes over this render's variant, so the effect has to run again when the variant
    // changes or the session would go on reading the old one.
    session.setLiveDeps({
      flagVariant: () => flagVariant,
      updateAndGetPartnerData,
      updateNotificationBadgeCount,
    });
  }, [session, flagVariant, updateAndGetPartnerData, updateNotificationBadgeCount]);
  // React calls these functions detached from the session, so they must work without a receiver.
  // getState has to return the same object until something changes, or React would keep rendering
  // again.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  const [selectedThreadMessage, setSelectedThreadMessage] = useState<ChatMessage | null>(null);

  // The session never changes identity, so this starts it on mount and closes it on unmount.
  useEffect(() => {
    session.start();
    let appState: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Asked at each event rather than once, because the back end can change after the server's
      // channel record arrives.
      if (session.backend() === 'hosted') {
        // Comparing both states makes each call fire once per crossing. Going active, inactive,
        // background calls setBackgroundState at the first step only, since by the second the
        // previous state is already inactive.
        if (next === 'active' && appState !== 'active') chatClient.setForegroundState();
        if (appState === 'active' && next !== 'active') chatClient.setBackgroundState();
      }
      // Updated for both back ends, so the previous state is right if the chat becomes hosted
      // later.
      appState = next;
    });
    return () => {
      subscription.remove();
      session.close();
    };
  }, [session]);

  const partnerId = partnerData.partnerId;
  useEffect(() => {
    // A missing or zero partnerId is passed as no partner at all. The partner's other fields are
    // not dependencies, so a changed name alone does not set the chat up again.
    session.recordsChanged(userData ?? null, partnerId ? { ...partnerData, partnerId } : null);
    // The user record is replaced on each reload, which sets the chat up again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, userData, partnerId]);

  // A plain read of the client, not a subscription: a new connection is noticed on the next
  // render, which a session state change brings about.
  const connectedUserId = chatClient.currentUser?.userId;
  // The channel URL and channel count as well as the flag. In the holder's test the server's URL
  // '2-1' gives 'firebase' although the flag says hosted.
  const isFirebaseChatAvailable =
    chatBackendOf({ channelUrl: state.channelUrl, channel: state.channel, flagVariant }) ===
    'firebase';
  useEffect(() => {
    // The device token is registered for hosted chat alone, and not before the client has a
    // connected user and there is a partner. A change in any of the three runs the check again.
    if (!isFirebaseChatAvailable && connectedUserId && partnerId) {
      void registerSendbirdDeviceToken(chatClient);
    }
  }, [isFirebaseChatAvailable, connectedUserId, partnerId]);

  // The session knows only its own set-up, so the wait for the user and partner records is added
  // here.
  const preparing = state.preparing || loadingUserData || loadingPartnerContext;
  // Memoised so that readers render again when one of the listed dependencies changes, not on each
  // provider render. The state is spread first, so the named fields after it win. The session's
  // operations are handed out as bare functions and must not rely on being called on the session.
  const value = useMemo<ChatContextValue>(
    () => ({
      ...state,
      sendbird: chatClient,
      loading: preparing || state.loadingMessages,
      loadingChatMessage: preparing
        ? 'Preparing chat...'
        : state.loadingMessages
          ? 'Loading messages...'
          : '',
      fetchChatMessages: session.fetchChatMessages,
      fetchNextMessages: session.fetchNextMessages,
      refreshMessagesAfterSent: session.refreshMessagesAfterSent,
      sendText: session.sendText,
      sendImage: session.sendImage,
      sendAudio: session.sendAudio,
      reactToMessage: session.reactToMessage,
      messagesOfKind: session.messagesOfKind,
      markRead: session.markRead,
      setTyping: session.setTyping,
      sendMessage: session.sendMessage,
      sendInviteReminder: session.sendInviteReminder,
      resetSendbirdChatState: session.resetSendbirdChatState,
      setPhotoAgreement: session.setPhotoAgreement,
      getAgreement: session.getAgreement,
      getPrompts: session.getPrompts,
      changePromptsState: session.changePromptsState,
      sendNextPrompts: session.sendNextPrompts,
      selectedThreadMessage,
      setSelectedThreadMessage,
      changeFocusStatus: session.changeFocusStatus,
      setInviteSentFlag: session.setInviteSentFlag,
      isFirebaseChatAvailable,
    }),
    [state, preparing, session, selectedThreadMessage, isFirebaseChatAvailable],
  );

  return <ChatContext.Provider value={value}>{children}</ChatContext.Provider>;
}
