/*
 * Connects one QuestionAnswerSession to React and publishes the couple's question state and
 * operations through a context. The provider takes the user, partner and chat from the contexts
 * above it and hands them to the session during render, while effects start the session and watch
 * the answers for the current pair of ids. State returns through useSyncExternalStore. Questions
 * go to the channel and back end that ChatProvider settled on, so this provider belongs beneath
 * it.
 */
import { useApolloClient } from '@apollo/client/react';
import { getRandomBytes, randomUUID } from 'expo-crypto';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ConnectRoutes, HomeTabsRoutes, MainRoutes } from '@/config/routes';
import { QUESTION_LIBRARY_URL } from '@/config/settings';
import { QUESTION_NUDGE_PRESS_TIME_KEY } from '@/config/storageKeys';
import { captureException } from '@/core/crash';
import { usePartnerContext, useUserContext } from '@/core/holders';
import { navigationRef } from '@/core/links';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { chatRestApi } from '@/platform/chatService';
import { documentStore } from '@/platform/documentStore';

import { firebaseChatStore } from '../firebase/firebaseChatStoreInstance';
import type { ChatMessage } from '../messages/ChatMessage';
import type { ChatAnswer } from '../questions/ChatAnswer';
import type { ChatQuestion, QuestionSeries } from '../questions/questionRecords';
import { useChatContext } from './ChatProvider';
import { chatServerApi } from './chat/chatServerApi';
import { QuestionAnswerSession } from './questions/questionAnswerSession';

/**
 * All members are required, unlike in ChatContextValue, so a new one must also be given a value in
 * the placeholder below.
 */
export interface QuestionAnswerContextValue {
  isOpen: boolean;
  openModal: () => void;
  closeModal: () => void;
  handleAnswer: (
    text: string,
    question: ChatQuestion | null | undefined,
    messageId: string | number,
  ) => Promise<void>;
  questionSeries: QuestionSeries[];
  getQuestionLibraryData: () => Promise<void>;
  /** True while a nudge may be sent. */
  showNudge: boolean;
  onSendNudge: (questionMessage: ChatMessage) => Promise<void>;
  sendQuestionMessage: (question: ChatQuestion) => Promise<void>;
  sendReplyMessage: (
    text: string,
    question: ChatQuestion,
    messageId?: string | number | null,
  ) => Promise<void>;
  clearChannelQuestion: () => void;
  answerData: ChatAnswer[];
  updateAnswerData: (answers: ChatAnswer[]) => void;
  updateLegacyUserAnswerData: (answers: ChatAnswer[]) => void;
  updateLegacyPartnerAnswerData: (answers: ChatAnswer[]) => void;
  legacyPartnerAnswerData: ChatAnswer[];
  legacyUserAnswerData: ChatAnswer[];
  allQuestionMessages: ChatMessage[];
  setAllQuestionMessages: (messages: ChatMessage[]) => void;
}

/**
 * Resolves to undefined, so a caller that awaits a placeholder operation carries on normally.
 */
const nothing = async () => undefined;

// What a screen outside the holder sees: empty lists and operations that do nothing.
export const QUESTION_ANSWER_PLACEHOLDER_VALUE: QuestionAnswerContextValue = {
  isOpen: false,
  openModal: () => undefined,
  closeModal: () => undefined,
  handleAnswer: nothing,
  questionSeries: [],
  getQuestionLibraryData: nothing,
  showNudge: false,
  onSendNudge: nothing,
  sendQuestionMessage: nothing,
  sendReplyMessage: nothing,
  clearChannelQuestion: () => undefined,
  answerData: [],
  updateAnswerData: () => undefined,
  updateLegacyUserAnswerData: () => undefined,
  updateLegacyPartnerAnswerData: () => undefined,
  legacyPartnerAnswerData: [],
  legacyUserAnswerData: [],
  allQuestionMessages: [],
  setAllQuestionMessages: () => undefined,
};

export const QuestionAnswerContext = createContext<QuestionAnswerContextValue>(
  QUESTION_ANSWER_PLACEHOLDER_VALUE,
);

/**
 * Works without a provider above: the placeholder answers, with its lists empty and showNudge
 * false.
 */
export function useQuestionAnswerContext(): QuestionAnswerContextValue {
  return useContext(QuestionAnswerContext);
}

/**
 * Shows the Connect tab, or the Connect screen inside it. The call is dropped silently while the
 * navigation container is not ready, and it is not tried again later.
 */
export function navigateTo(route: 'ConnectTab' | 'Connect') {
  if (!navigationRef.isReady()) return;
  // Back to the tabs already in the stack: a plain navigate would push a second tab navigator.
  if (route === 'ConnectTab') {
    navigationRef.navigate(MainRoutes.Home, { screen: HomeTabsRoutes.Connect }, { pop: true });
  } else {
    // The two pops work at different levels: the outer one removes what lies above the tabs, the
    // inner one goes back to Connect within the tab's own stack. With the outer one alone, an open
    // library screen would not be popped off that stack.
    navigationRef.navigate(
      MainRoutes.Home,
      { screen: HomeTabsRoutes.Connect, params: { screen: ConnectRoutes.Connect, pop: true } },
      { pop: true },
    );
  }
}

/**
 * Loads JSON and rejects on a network failure, an abort through the signal or a body that does not
 * parse. The result is unknown, so its shape is still to be checked by whoever uses it.
 */
async function fetchJson(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal, headers: { Accept: 'application/json' } });
  // fetch resolves for HTTP errors too, so the status is checked here: a 404 rejects with 'The
  // question library answered 404' instead of having its body parsed.
  if (!response.ok) throw new Error(`The question library answered ${response.status}`);
  return response.json();
}

/** The couple's question packs: library, question messages, answers and nudges. */
export function QuestionAnswerProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
  // Without a ChatProvider above, these give no channel and the hosted back end. A channel whose
  // url is empty is passed on as null below, so the session does not get one it cannot address.
  const { channel, isFirebaseChatAvailable, sendbird, refreshMessagesAfterSent, messages } =
    useChatContext();

  // Created once, so it keeps the Apollo client of the first render. Values that change between
  // renders go through setContext instead.
  const [session] = useState(() => {
    const api = chatServerApi(client);
    return new QuestionAnswerSession({
      firebase: firebaseChatStore,
      docStore: documentStore,
      rest: chatRestApi,
      sendPushNotification: (type) => api.sendPushNotification(type),
      storage: { getItem: getStorageItem, setItem: setStorageItem },
      nudgeTimeKey: QUESTION_NUDGE_PRESS_TIME_KEY,
      fetchJson,
      libraryUrl: QUESTION_LIBRARY_URL,
      randomBytes: getRandomBytes,
      randomUUID,
      now: Date.now,
      setInterval: (run, ms) => setInterval(run, ms),
      clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      reportError: (error) => captureException(error),
      navigate: navigateTo,
    });
  });

  // Null both when there is no client and when the client has not connected as a user yet.
  const hostedUserId = sendbird?.currentUser?.userId ?? null;
  // Set during render, so an operation called right after a change sees it.
  session.setContext({
    userId: userData?.id ?? null,
    userImageUrl: userData?.imageUrl ?? null,
    partnerId: partnerData.partnerId ?? null,
    partnerName: partnerData.name ?? null,
    backend: isFirebaseChatAvailable ? 'firebase' : 'hosted',
    channel: channel?.url ? channel : null,
    hostedUserId,
    refreshMessagesAfterSent,
    messages,
  });

  // Effects run after the render that called setContext, so the session already has its user,
  // partner and channel when it starts. Closing on unmount is what ends its nudge check.
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  // The watch takes string ids, so 1 becomes '1'. The undefined case is kept apart because
  // String(undefined) would give the text 'undefined', which looks like a real id.
  const userId = userData?.id === undefined ? undefined : String(userData.id);
  // The loose comparison catches null and undefined together, and both become undefined.
  const partnerId = partnerData.partnerId == null ? undefined : String(partnerData.partnerId);
  // What watchAnswers returns serves as the effect's cleanup, so the watch for the old pair ends
  // before one for a new pair begins. As the ids are strings, a reloaded user record with the same
  // id does not restart it.
  useEffect(() => session.watchAnswers(userId, partnerId), [session, userId, partnerId]);

  // Renders again when the session publishes a new state object; setContext above is called on
  // each render, so it must not itself cause one.
  const state = useSyncExternalStore(session.subscribe, session.getState, session.getState);
  // Changes identity only with the session's state. A new channel or partner does not need a new
  // value, because the operations belong to the session and it already holds the latest context.
  const value = useMemo<QuestionAnswerContextValue>(
    () => ({
      isOpen: state.isOpen,
      openModal: session.openModal,
      closeModal: session.closeModal,
      handleAnswer: session.handleAnswer,
      questionSeries: state.questionSeries,
      getQuestionLibraryData: session.getQuestionLibraryData,
      showNudge: state.showNudge,
      onSendNudge: session.onSendNudge,
      sendQuestionMessage: session.sendQuestionMessage,
      sendReplyMessage: session.sendReplyMessage,
      clearChannelQuestion: session.clearChannelQuestion,
      answerData: state.answerData,
      updateAnswerData: session.updateAnswerData,
      updateLegacyUserAnswerData: session.updateLegacyUserAnswerData,
      updateLegacyPartnerAnswerData: session.updateLegacyPartnerAnswerData,
      legacyPartnerAnswerData: state.legacyPartnerAnswerData,
      legacyUserAnswerData: state.legacyUserAnswerData,
      allQuestionMessages: state.allQuestionMessages,
      setAllQuestionMessages: session.setAllQuestionMessages,
    }),
    [state, session],
  );

  return <QuestionAnswerContext.Provider value={value}>{children}</QuestionAnswerContext.Provider>;
}
