import { act, render } from '@testing-library/react-native';
import { useRef, type ReactNode } from 'react';

import { ConnectNotificationContext } from '@/core/holders';
import type { ChatClient, ChannelHandler } from '@/platform/chatService';
import type { DocumentStore } from '@/platform/documentStore';

import { ChatTestContexts, type ChatTestValues } from '../../components/messages/chatTestContexts';
import {
  QUESTION_ANSWER_PLACEHOLDER_VALUE,
  QuestionAnswerContext,
  type QuestionAnswerContextValue,
} from '../../holders/QuestionAnswerProvider';
import { ONBOARDING_QUESTION } from '../../questions/questionRecords';
import { hostedPartnerPresence, useChatLiveUpdates } from './useChatLiveUpdates';

jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (run: () => void | (() => void)) => useEffect(run, [run]),
  };
});
const mockStore = {
  markAsReadFirebaseMessage: jest.fn(async (_args: unknown) => undefined),
  checkFirebaseOnboardingQuestion: jest.fn(async (_args: unknown) => ({
    questionMessages: [],
    availableMessage: false,
  })),
};
jest.mock('../../firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: {
    markAsReadFirebaseMessage: (args: unknown) => mockStore.markAsReadFirebaseMessage(args),
    checkFirebaseOnboardingQuestion: (args: unknown) =>
      mockStore.checkFirebaseOnboardingQuestion(args),
  },
}));
jest.mock('@/core/analytics', () => ({ analyticsService: { track: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

/** A document store whose every query answers the given answer documents. */
function fakeStore(answers: Record<string, unknown>[] = []) {
  const set = jest.fn(async () => undefined);
  const docs = answers.map((data) => ({ data: () => data, ref: { set } }));
  const query: Record<string, unknown> = {
    where: () => query,
    limit: () => query,
    get: async () => ({ docs }),
    onSnapshot: () => () => undefined,
    doc: () => ({ collection: () => ({ get: async () => ({ docs: [] }) }) }),
  };
  return { store: { collection: () => query } as unknown as DocumentStore, set };
}

function fakeHosted() {
  const handlers = new Map<string, ChannelHandler>();
  const client = {
    currentUser: { userId: '7' },
    addChannelHandler: (id: string, handler: ChannelHandler) => handlers.set(id, handler),
    removeChannelHandler: (id: string) => handlers.delete(id),
  } as unknown as ChatClient;
  return { client, handlers };
}

function mount(
  values: ChatTestValues,
  deps: { store: DocumentStore; hosted?: ChatClient },
  questions: Partial<QuestionAnswerContextValue> = {},
) {
  const badge = jest.fn();
  const typing = { on: jest.fn(), off: jest.fn() };
  function Screen() {
    const ref = useRef(typing);
    useChatLiveUpdates(ref, () => undefined, deps);
    return null;
  }
  const wrap = (children: ReactNode) => (
    <ChatTestContexts values={values}>
      <ConnectNotificationContext.Provider
        value={{ notificationCount: 3, updateNotificationBadgeCount: badge }}
      >
        <QuestionAnswerContext.Provider
          value={{ ...QUESTION_ANSWER_PLACEHOLDER_VALUE, ...questions }}
        >
          {children}
        </QuestionAnswerContext.Provider>
      </ConnectNotificationContext.Provider>
    </ChatTestContexts>
  );
  const view = render(wrap(<Screen />));
  return { badge, typing, unmount: view.unmount };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

describe('read marking', () => {
  it('marks the store chat read at once, then every 5000 ms, and stops when left', async () => {
    jest.useFakeTimers();
    const { badge, unmount } = mount({}, fakeStore());
    await tick(0);
    expect(mockStore.markAsReadFirebaseMessage).toHaveBeenCalledTimes(1);
    await tick(4999);
    expect(mockStore.markAsReadFirebaseMessage).toHaveBeenCalledTimes(1);
    await tick(1);
    expect(mockStore.markAsReadFirebaseMessage).toHaveBeenCalledTimes(2);
    expect(badge).toHaveBeenLastCalledWith(0);
    unmount();
    await tick(20000);
    expect(mockStore.markAsReadFirebaseMessage).toHaveBeenCalledTimes(2);
  });

  it('on the hosted service marks read every 2000 ms only while messages are unread', async () => {
    jest.useFakeTimers();
    const channel = {
      url: 'sendbird_group_channel_1',
      members: [],
      unreadMessageCount: 2,
      markAsRead: jest.fn(async () => {
        channel.unreadMessageCount = 0;
      }),
    };
    const { badge } = mount(
      { chat: { isFirebaseChatAvailable: false, channel } as unknown as ChatTestValues['chat'] },
      { ...fakeStore(), hosted: fakeHosted().client },
    );
    await tick(0);
    await tick(4000);
    expect(channel.markAsRead).toHaveBeenCalledTimes(1);
    expect(badge).toHaveBeenCalledTimes(3);
  });
});

describe('hosted live events', () => {
  it('follows typing of its own channel only', () => {
    const hosted = fakeHosted();
    const setStatusIndicator = jest.fn();
    const channel = { url: 'sendbird_group_channel_1', members: [] };
    const { typing } = mount(
      {
        chat: {
          isFirebaseChatAvailable: false,
          channel,
          setStatusIndicator,
        } as unknown as ChatTestValues['chat'],
      },
      { ...fakeStore(), hosted: hosted.client },
    );
    const handler = hosted.handlers.get('CHANNEL_HANDLER_ID_received_messages')!;
    const typingIn = (url: string, count: number) =>
      act(() =>
        handler.onTypingStatusUpdated?.({
          url,
          getTypingMembers: () => Array.from({ length: count }, () => ({ userId: '8' })),
        } as never),
      );
    typingIn('sendbird_group_channel_other', 1);
    expect(typing.on).not.toHaveBeenCalled();
    typingIn('sendbird_group_channel_1', 1);
    expect(typing.on).toHaveBeenCalled();
    expect(setStatusIndicator).toHaveBeenCalledWith(true);
    typingIn('sendbird_group_channel_1', 0);
    expect(typing.off).toHaveBeenCalled();
  });

  it('reads the partner’s presence from the member list', () => {
    const now = Date.now();
    const member = (userId: string, online: boolean, lastSeenAt: number) => ({
      userId,
      nickname: '',
      profileUrl: '',
      connectionStatus: online ? ('online' as const) : ('offline' as const),
      lastSeenAt,
    });
    expect(hostedPartnerPresence({ members: [member('7', true, 0)] }, '7')).toBeNull();
    expect(
      hostedPartnerPresence({ members: [member('7', true, 0), member('8', true, 0)] }, '7'),
    ).toEqual({ online: true, lastSeen: 'never' });
    expect(
      hostedPartnerPresence(
        { members: [member('8', false, now - 5 * 60000), member('7', true, 0)] },
        '7',
        now,
      ),
    ).toEqual({ online: false, lastSeen: '5 minutes ago' });
  });
});

describe('postOnboardingQuestion', () => {
  const answer = { questionId: ONBOARDING_QUESTION.id, userId: '7', title: 'Her laugh' };

  it('posts the answered question 2000 ms after the channel is known, and marks it sent', async () => {
    jest.useFakeTimers();
    const { store, set } = fakeStore([answer]);
    const sendQuestionMessage = jest.fn(async () => undefined);
    const setAllQuestionMessages = jest.fn();
    mount({}, { store }, { sendQuestionMessage, setAllQuestionMessages });
    await tick(1999);
    expect(sendQuestionMessage).not.toHaveBeenCalled();
    await tick(1);
    expect(mockStore.checkFirebaseOnboardingQuestion).toHaveBeenCalledWith({
      channelUrl: 'channel-1',
    });
    expect(sendQuestionMessage).toHaveBeenCalledWith(ONBOARDING_QUESTION);
    expect(setAllQuestionMessages).toHaveBeenCalledWith([]);
    expect(set).toHaveBeenCalledWith({ ...answer, isSent: true });
  });

  it.each([
    ['the user skipped it', [], false],
    ['the chat holds it already', [answer], true],
  ])('posts nothing when %s', async (_name, answers, present) => {
    jest.useFakeTimers();
    if (present) {
      mockStore.checkFirebaseOnboardingQuestion.mockResolvedValueOnce({
        questionMessages: [],
        availableMessage: true,
      });
    }
    const sendQuestionMessage = jest.fn(async () => undefined);
    mount({}, fakeStore(answers), { sendQuestionMessage });
    await tick(2000);
    expect(sendQuestionMessage).not.toHaveBeenCalled();
  });

  it('on the hosted service looks among the newest question messages', async () => {
    jest.useFakeTimers();
    const load = jest.fn(async () => [
      {
        customType: 'question_message',
        data: JSON.stringify({ id: String(ONBOARDING_QUESTION.id) }),
      },
    ]);
    const channel = {
      url: 'sendbird_group_channel_1',
      members: [],
      unreadMessageCount: 0,
      createPreviousMessageListQuery: jest.fn(() => ({ load })),
    };
    const sendQuestionMessage = jest.fn(async () => undefined);
    mount(
      { chat: { isFirebaseChatAvailable: false, channel } as unknown as ChatTestValues['chat'] },
      { ...fakeStore([answer]), hosted: fakeHosted().client },
      { sendQuestionMessage },
    );
    await tick(2000);
    expect(channel.createPreviousMessageListQuery).toHaveBeenCalledWith(
      expect.objectContaining({ customTypeFilter: 'question_message', limit: 50, reverse: true }),
    );
    expect(sendQuestionMessage).not.toHaveBeenCalled();
  });
});
