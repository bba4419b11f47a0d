import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { usePartnerContext, useUserContext } from '@/core/holders';
import { documentStore, type DocumentStore } from '@/platform/documentStore';

import type { PartnerTypingIndicatorHandle } from '../../components/input/PartnerTypingIndicator';
import { QUESTION_COLLECTION_PATH, USER_COLLECTION_PATH } from '../../firebase/firebaseChatRecords';
import { useChatContext } from '../../holders/ChatProvider';
import { useQuestionAnswerContext } from '../../holders/QuestionAnswerProvider';
import { MESSAGE_CUSTOME_TYPE } from '../../messages/messageKinds';
import { readLegacyAnswers } from '../../questions/ChatAnswer';
import { ONBOARDING_QUESTION } from '../../questions/questionRecords';
import { useChatPollContext } from '../../polls/ChatPollContext';

export const READ_LOOP_MS = { firebase: 5000, hosted: 2000 } as const;
export const ONBOARDING_CHECK_DELAY_MS = 2000;

export interface LiveUpdateDeps {
  store?: DocumentStore;
}

/** What the chat screen does while mounted and while in front: read marking, typing, arrivals. */
export function useChatLiveUpdates(
  typing: RefObject<PartnerTypingIndicatorHandle | null>,
  scrollToNewest: () => void,
  { store = documentStore }: LiveUpdateDeps = {},
) {
  const chat = useChatContext();
  const questions = useQuestionAnswerContext();
  const polls = useChatPollContext();
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
  const { channel, isFirebaseChatAvailable, partnerTyping, liveArrivals } = chat;
  const channelUrl = channel?.url;
  const backend = isFirebaseChatAvailable ? 'firebase' : 'hosted';
  const userId = userData?.id === undefined ? undefined : String(userData.id);
  const partnerId = partnerData.partnerId == null ? undefined : String(partnerData.partnerId);

  // The newest holder values, for callbacks that outlive a render.
  const latest = useRef({ chat, questions, polls });
  useEffect(() => {
    latest.current = { chat, questions, polls };
  });

  // In front: focus status, poll refresh and the read loop.
  useFocusEffect(
    useCallback(() => {
      if (!channelUrl) return undefined;
      let active = true;
      let timer: ReturnType<typeof setInterval> | null = null;
      const { chat: now, polls: pollHolder } = latest.current;
      const markRead = () => latest.current.chat.markRead?.() ?? Promise.resolve();
      now.changeFocusStatus?.(true);
      pollHolder.startChatPollDataPolling();
      void (async () => {
        await markRead();
        // Focus lost while the first marking waited: no timer is left behind.
        if (!active) return;
        timer = setInterval(() => void markRead(), READ_LOOP_MS[backend]);
      })();
      return () => {
        active = false;
        if (timer) clearInterval(timer);
        latest.current.chat.changeFocusStatus?.(false);
        latest.current.polls.stopChatPollDataPolling();
      };
    }, [channelUrl, backend]),
  );

  // A message that arrived or went live shows the newest end.
  const arrivals = useRef(liveArrivals);
  useEffect(() => {
    if (liveArrivals === arrivals.current) return;
    arrivals.current = liveArrivals;
    scrollToNewest();
  }, [liveArrivals, scrollToNewest]);

  // The partner's typing.
  useEffect(() => {
    if (partnerTyping) typing.current?.on();
    else typing.current?.off();
  }, [partnerTyping, typing]);

  // Legacy answers, once.
  useEffect(() => {
    const { questions: holder } = latest.current;
    const getDataUser = async (id: string, isPartner: boolean) => {
      try {
        const questionDocs = await store
          .collection(USER_COLLECTION_PATH)
          .doc(id)
          .collection(QUESTION_COLLECTION_PATH)
          .get();
        for (const question of questionDocs.docs) {
          const answers = await question.ref.collection('answers').get();
          const list = readLegacyAnswers(id, question.data(), answers.docs);
          if (isPartner) latest.current.questions.updateLegacyPartnerAnswerData(list);
          else latest.current.questions.updateLegacyUserAnswerData(list);
        }
      } catch {
        // A failed legacy read leaves the lists as they were.
      }
    };
    if (userId && holder.legacyUserAnswerData.length === 0) void getDataUser(userId, false);
    if (partnerId && holder.legacyPartnerAnswerData.length === 0) void getDataUser(partnerId, true);
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The onboarding question stands in the chat once the user answered it.
  useEffect(() => {
    if (!channelUrl || !userId) return undefined;
    const timer = setTimeout(
      () => void postOnboardingQuestion({ userId, store, latest: latest.current }),
      ONBOARDING_CHECK_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [channelUrl, userId, store]);
}

type Latest = {
  chat: ReturnType<typeof useChatContext>;
  questions: ReturnType<typeof useQuestionAnswerContext>;
};

/** Posts the onboarding question when the user answered it and the chat does not hold it. */
export async function postOnboardingQuestion({
  userId,
  store,
  latest,
}: {
  userId: string;
  store: DocumentStore;
  latest: Latest;
}): Promise<void> {
  try {
    const found = await store
      .collection('answers')
      .where('questionId', '==', ONBOARDING_QUESTION.id)
      .where('userId', '==', userId)
      .limit(1)
      .get();
    const answer = found.docs[0];
    if (!answer) return;
    const { chat, questions } = latest;
    if (!chat.messagesOfKind) return;
    const questionMessages = await chat.messagesOfKind(MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE);
    const present = questionMessages.some((message) => {
      if (message.customType !== MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE || !message.data)
        return false;
      try {
        const data = JSON.parse(message.data) as { id?: unknown } | null;
        return String(data?.id) === String(ONBOARDING_QUESTION.id);
      } catch {
        return false;
      }
    });
    questions.setAllQuestionMessages(questionMessages);
    if (!present) await questions.sendQuestionMessage(ONBOARDING_QUESTION);
    void answer.ref.set({ ...answer.data(), isSent: true }).catch(() => undefined);
  } catch {
    // Nothing is shown; the next known channel checks again.
  }
}
