import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  PartnerContext,
  UserContext,
  type PartnerContextValue,
  type UserContextValue,
} from '@/core/holders';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import { ChatContext, type ChatContextValue } from './ChatProvider';
import { QuestionAnswerProvider, useQuestionAnswerContext } from './QuestionAnswerProvider';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/push', () => ({}));
jest.mock('@/platform/documentStore', () => ({ documentStore: {} }));
jest.mock('@/platform/chatService', () => ({ chatRestApi: {} }));
jest.mock('../firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: {
    sendFirebaseTextMessage: jest.fn(async () => ({ messageId: 'q1' })),
  },
}));

const { firebaseChatStore } = jest.requireMock('../firebase/firebaseChatStoreInstance') as {
  firebaseChatStore: { sendFirebaseTextMessage: jest.Mock };
};

function renderQuestions() {
  const { wrapper: Apollo, namesSent } = scriptedClient({
    sendPushNotification: { sendPushNotification: { isSent: true } },
  });
  const user = { userData: { id: 1, imageUrl: null } } as unknown as UserContextValue;
  const partner = {
    partnerData: { partnerId: 2, name: 'Sam' },
  } as unknown as PartnerContextValue;
  const chat = {
    sendbird: null,
    isFirebaseChatAvailable: true,
    channel: { url: '2-1' },
  } as unknown as ChatContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Apollo>
      <UserContext.Provider value={user}>
        <PartnerContext.Provider value={partner}>
          <ChatContext.Provider value={chat}>
            <QuestionAnswerProvider>{children}</QuestionAnswerProvider>
          </ChatContext.Provider>
        </PartnerContext.Provider>
      </UserContext.Provider>
    </Apollo>
  );
  return { ...renderHook(() => useQuestionAnswerContext(), { wrapper }), namesSent };
}

describe('QuestionAnswerProvider', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  test('checks the stored nudge time every 3000 ms from mount until unmount', async () => {
    jest.setSystemTime(1_700_000_000_000);
    await AsyncStorage.setItem('QUESTION_NUDGE_PRESS_TIME_KEY', String(1_700_000_000_000 - 298000));
    const { result, unmount } = renderQuestions();
    expect(result.current.showNudge).toBe(false);
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(result.current.showNudge).toBe(true);
    unmount();
    // The storage mock's own record of reads, counted from here.
    const reads = AsyncStorage.getItem as jest.Mock;
    reads.mockClear();
    await act(async () => void jest.advanceTimersByTime(9000));
    expect(reads).not.toHaveBeenCalled();
  });

  test('posts a question into the chat holder’s channel on the store, then pushes', async () => {
    const { result, namesSent } = renderQuestions();
    await act(() =>
      result.current.sendQuestionMessage({ id: 3, title: 'Which date would you relive?' }),
    );
    expect(firebaseChatStore.sendFirebaseTextMessage).toHaveBeenCalledWith({
      channelUrl: '2-1',
      receiverId: '2',
      senderId: '1',
      text: 'Which date would you relive?',
      data: '{"id":3,"title":"Which date would you relive?"}',
      customType: 'question_message',
    });
    await act(async () => undefined);
    expect(namesSent()).toContain('sendPushNotification');
  });
});
