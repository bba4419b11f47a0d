import { useFocusEffect } from '@react-navigation/native';
import { formatDistanceToNow } from 'date-fns';
import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { useConnectNotificationContext, usePartnerContext, useUserContext } from '@/core/holders';
import { chatClient, type ChatClient, type GroupChannel } from '@/platform/chatService';
import { documentStore, type DocumentStore } from '@/platform/documentStore';

import type { PartnerTypingIndicatorHandle } from '../../components/input/PartnerTypingIndicator';
import { QUESTION_COLLECTION_PATH, USER_COLLECTION_PATH } from '../../firebase/firebaseChatRecords';
import { firebaseChatStore } from '../../firebase/firebaseChatStoreInstance';
import { useChatContext } from '../../holders/ChatProvider';
import { useQuestionAnswerContext } from '../../holders/QuestionAnswerProvider';
import {
  CHANNEL_HANDLER_ID_RECEIVED_MESSAGES,
  hostedChannelOf,
  isHostedChannel,
} from '../../hosted/hostedChat';
import type { ChatMessage } from '../../messages/ChatMessage';
import { MESSAGE_CUSTOME_TYPE } from '../../messages/messageKinds';
import type { ChatAnswer } from '../../questions/ChatAnswer';
import { coupleAnswersQuery, readAnswerDocuments } from '../../questions/ChatAnswer';
import { ONBOARDING_QUESTION } from '../../questions/questionRecords';
import { useChatPollContext } from '../../polls/ChatPollContext';

export const READ_LOOP_MS = { firebase: 5000, hosted: 2000 } as const;
export const ONBOARDING_CHECK_DELAY_MS = 2000;
const ONBOARDING_PAGE = 50;

export interface LiveUpdateDeps {
  hosted?: ChatClient;
  store?: DocumentStore;
}

/** Presence of the partner on the hosted service, from the channel's member list. */
export function hostedPartnerPresence(
  channel: Pick<GroupChannel, 'members'> | undefined,
  currentUserId: string | undefined,
  now = Date.now(),
): { online: boolean; lastSeen: string } | null {
  const members = channel?.members ?? [];
  if (members.length < 2 || !currentUserId) return null;
  const partner = members[0].userId === currentUserId ? members[1] : members[0];
  const lastSeen =
    partner.lastSeenAt > 0
      ? formatDistanceToNow(Math.min(partner.lastSeenAt, now), { addSuffix: true })
      : 'never';
  return { online: partner.connectionStatus === 'online', lastSeen };
}

/** What the chat screen does while mounted and while in front: read marking, presence, live events. */
export function useChatLiveUpdates(
  typing: RefObject<PartnerTypingIndicatorHandle | null>,
  scrollToNewest: () => void,
  { hosted = chatClient, store = documentStore }: LiveUpdateDeps = {},
) {
  const chat = useChatContext();
  const questions = useQuestionAnswerContext();
  const polls = useChatPollContext();
  const { userData } = useUserContext();
  const { partnerData } = usePartnerContext();
  const { updateNotificationBadgeCount } = useConnectNotificationContext();
  const { channel, isFirebaseChatAvailable, firebaseChatPartner } = chat;
  const channelUrl = channel?.url;
  const backend = isFirebaseChatAvailable ? 'firebase' : 'hosted';
  const userId = userData?.id === undefined ? undefined : String(userData.id);
  const partnerId = partnerData.partnerId == null ? undefined : String(partnerData.partnerId);

  // The newest holder values, for callbacks that outlive a render.
  const latest = useRef({ chat, questions, polls, userData, updateNotificationBadgeCount });
  useEffect(() => {
    latest.current = { chat, questions, polls, userData, updateNotificationBadgeCount };
  });

  const updatePartnerPresence = useCallback(() => {
    const { chat: now } = latest.current;
    if (now.isFirebaseChatAvailable) return;
    const presence = hostedPartnerPresence(
      isHostedChannel(now.channel) ? now.channel : undefined,
      hosted.currentUser?.userId,
    );
    if (!presence) return;
    now.setStatusIndicator?.(presence.online);
    now.setLastSeen?.(presence.lastSeen);
  }, [hosted]);

  const markReadMessage = useCallback(async () => {
    const { chat: now, userData: user } = latest.current;
    const url = now.channel?.url;
    try {
      if (now.isFirebaseChatAvailable) {
        if (url && user)
          await firebaseChatStore.markAsReadFirebaseMessage({ channelUrl: url, user });
      } else {
        const hostedChannel = now.channel as Partial<GroupChannel>;
        if (hostedChannel.markAsRead && hostedChannel.unreadMessageCount !== 0) {
          await hostedChannel.markAsRead();
        }
      }
    } catch {
      // Read marking never shows anything; the next tick tries again.
    }
    latest.current.updateNotificationBadgeCount(0);
  }, []);

  // In front: focus status, poll refresh and the read loop.
  useFocusEffect(
    useCallback(() => {
      if (!channelUrl) return undefined;
      let active = true;
      let timer: ReturnType<typeof setInterval> | null = null;
      const { chat: now, polls: pollHolder } = latest.current;
      now.changeFocusStatus?.(true);
      pollHolder.startChatPollDataPolling();
      void (async () => {
        await markReadMessage();
        // Focus lost while the first marking waited: no timer is left behind.
        if (!active) return;
        timer = setInterval(() => void markReadMessage(), READ_LOOP_MS[backend]);
      })();
      const members = (now.channel as { members?: unknown[] }).members ?? [];
      if (members.length > 0) {
        if (backend === 'hosted' && isHostedChannel(now.channel)) {
          void now.channel.refresh?.().catch(() => undefined);
        }
        updatePartnerPresence();
      }
      return () => {
        active = false;
        if (timer) clearInterval(timer);
        latest.current.chat.changeFocusStatus?.(false);
        latest.current.polls.stopChatPollDataPolling();
      };
    }, [channelUrl, backend, markReadMessage, updatePartnerPresence]),
  );

  // Live events of the hosted channel, while mounted.
  useEffect(() => {
    if (!channelUrl || backend !== 'hosted') return undefined;
    const own = (event: GroupChannel) => event.url === channelUrl;
    hosted.addChannelHandler(CHANNEL_HANDLER_ID_RECEIVED_MESSAGES, {
      onMessageReceived: (eventChannel, message) => {
        if (!own(eventChannel)) return;
        void analyticsService.track(ANALYTICS_EVENT_NAMES.CHAT_MESSAGE_RECEIVED);
        latest.current.chat.refreshMessagesAfterReceived?.(message);
        latest.current.chat.setStatusIndicator?.(true);
        scrollToNewest();
      },
      onMessageDeleted: (eventChannel, messageId) => {
        if (!own(eventChannel)) return;
        latest.current.chat.refreshMessagesAfterDelete?.({ messageId });
        scrollToNewest();
      },
      onReactionUpdated: (eventChannel, event) => {
        if (!own(eventChannel)) return;
        latest.current.chat.refreshMessagesAfterReactionReceived?.(event);
      },
      onTypingStatusUpdated: (eventChannel) => {
        // Another channel's typing is not this partner's.
        if (!own(eventChannel)) return;
        if (eventChannel.getTypingMembers().length > 0) {
          typing.current?.on();
          latest.current.chat.setStatusIndicator?.(true);
        } else {
          typing.current?.off();
        }
      },
    });
    updatePartnerPresence();
    return () => hosted.removeChannelHandler(CHANNEL_HANDLER_ID_RECEIVED_MESSAGES);
  }, [backend, channelUrl, hosted, scrollToNewest, typing, updatePartnerPresence]);

  // Typing of the partner on the document store.
  useEffect(() => {
    if (!firebaseChatPartner) return;
    if (firebaseChatPartner.isTyping) typing.current?.on();
    else typing.current?.off();
  }, [firebaseChatPartner, typing]);

  // The couple's answers, live, on either back end.
  useEffect(() => {
    if (!userId || !partnerId) return undefined;
    try {
      return coupleAnswersQuery(store, userId, partnerId).onSnapshot(
        (snapshot) => {
          if (snapshot.docChanges().length === 0) return;
          latest.current.questions.updateAnswerData(
            readAnswerDocuments(snapshot.docs, [userId, partnerId]),
          );
        },
        () => undefined,
      );
    } catch {
      return undefined;
    }
  }, [store, userId, partnerId]);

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
          const list = answers.docs.map((doc) => {
            const answer = doc.data() as { createdAt: number; title: string };
            const record = question.data() as { title?: string; id?: number };
            return {
              id: String(answer.createdAt),
              createdAt: answer.createdAt,
              userId: id,
              title: answer.title,
              questionTitle: record.title,
              questionId: record.id,
            } as unknown as ChatAnswer;
          });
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
      () => void postOnboardingQuestion({ channelUrl, userId, store, latest: latest.current }),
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
  channelUrl,
  userId,
  store,
  latest,
}: {
  channelUrl: string;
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
    if (chat.isFirebaseChatAvailable) {
      const { questionMessages, availableMessage } =
        await firebaseChatStore.checkFirebaseOnboardingQuestion({ channelUrl });
      questions.setAllQuestionMessages(questionMessages);
      if (!availableMessage) await questions.sendQuestionMessage(ONBOARDING_QUESTION);
    } else {
      const page = await hostedChannelOf(chat.channel)
        .createPreviousMessageListQuery({
          reverse: true,
          includeReactions: true,
          includeThreadInfo: true,
          replyType: 'all',
          customTypeFilter: MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE,
          limit: ONBOARDING_PAGE,
        })
        .load();
      const present = page.some((message) => {
        if (message.customType !== MESSAGE_CUSTOME_TYPE.QUESTION_MESSAGE || !message.data)
          return false;
        try {
          const data = JSON.parse(message.data) as { id?: unknown };
          return String(data?.id) === String(ONBOARDING_QUESTION.id);
        } catch {
          return false;
        }
      });
      questions.setAllQuestionMessages(page as unknown as ChatMessage[]);
      if (!present) await questions.sendQuestionMessage(ONBOARDING_QUESTION);
    }
    void answer.ref.set({ ...answer.data(), isSent: true }).catch(() => undefined);
  } catch {
    // Nothing is shown; the next known channel checks again.
  }
}
