/*
 * Tests the question holder in two parts. The first renders the provider with fixed user, partner
 * and chat contexts, so the back end and channel are known without a ChatProvider, and checks the
 * nudge timer and the posting of a question. The second builds a small real navigation tree and
 * checks where navigateTo lands. Both the clock and AsyncStorage are shared between tests, so they
 * are reset after each one in the first part.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  PartnerContext,
  UserContext,
  type PartnerContextValue,
  type UserContextValue,
} from '@/core/holders';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';

import { ChatContext, type ChatContextValue } from './ChatProvider';
import {
  navigateTo,
  QuestionAnswerProvider,
  useQuestionAnswerContext,
} from './QuestionAnswerProvider';

jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/core/push', () => ({}));
jest.mock('@/platform/documentStore', () => ({ documentStore: {} }));
jest.mock('@/platform/chatService', () => ({ chatRestApi: {} }));
jest.mock('../firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: {
    sendFirebaseTextMessage: jest.fn(async () => ({ messageId: 'q1' })),
  },
}));

/**
 * Fetches the same mocked object that the provider imports, so its calls can be inspected.
 */
const { firebaseChatStore } = jest.requireMock('../firebase/firebaseChatStoreInstance') as {
  firebaseChatStore: { sendFirebaseTextMessage: jest.Mock };
};

/**
 * Renders the hook on the store back end and returns namesSent too, which lists the GraphQL
 * operations that were sent.
 */
function renderQuestions() {
  const { wrapper: Apollo, namesSent } = scriptedClient({
    sendPushNotification: { sendPushNotification: { isSent: true } },
  });
  const user = { userData: { id: 1, imageUrl: null } } as unknown as UserContextValue;
  const partner = {
    partnerData: { partnerId: 2, name: 'Sam' },
  } as unknown as PartnerContextValue;
  // The channel needs a url, because the provider passes a channel without one to its session as
  // null.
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
  // The immediates stay real so that work queued through them can still run while the other timers
  // stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  // Real timers come back before the awaited clear, and clearing keeps one test's stored nudge
  // time out of the next.
  afterEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  test('checks the stored nudge time every 3000 ms from mount until unmount', async () => {
    jest.setSystemTime(1_700_000_000_000);
    // The stored press is 298000 ms old at mount, too recent for a nudge. One 3000 ms tick makes
    // it 301000 ms old, and the nudge is then allowed.
    await AsyncStorage.setItem('QUESTION_NUDGE_PRESS_TIME_KEY', String(1_700_000_000_000 - 298000));
    const { result, unmount } = renderQuestions();
    expect(result.current.showNudge).toBe(false);
    // The async act also lets the storage read started by the tick finish before the result is
    // checked.
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(result.current.showNudge).toBe(true);
    unmount();
    // The storage mock's own record of reads, counted from here.
    const reads = AsyncStorage.getItem as jest.Mock;
    reads.mockClear();
    // 9000 ms would hold three more ticks, so no reads at all shows that unmounting stopped the
    // interval.
    await act(async () => void jest.advanceTimersByTime(9000));
    expect(reads).not.toHaveBeenCalled();
  });

  test('posts a question into the chat holder’s channel on the store, then pushes', async () => {
    const { result, namesSent } = renderQuestions();
    await act(() =>
      result.current.sendQuestionMessage({ id: 3, title: 'Which date would you relive?' }),
    );
    // The numeric ids 1 and 2 from the contexts go out as strings, and the whole question travels
    // as JSON in data beside its title as the text.
    expect(firebaseChatStore.sendFirebaseTextMessage).toHaveBeenCalledWith({
      channelUrl: '2-1',
      receiverId: '2',
      senderId: '1',
      text: 'Which date would you relive?',
      data: '{"id":3,"title":"Which date would you relive?"}',
      customType: 'question_message',
    });
    // An empty act lets promise work still pending after the send run, so that the push request
    // has gone out before the names are read.
    await act(async () => undefined);
    expect(namesSent()).toContain('sendPushNotification');
  });
});

describe('showing the chat after an answer', () => {
  it.each(['ConnectTab', 'Connect'] as const)(
    'goes back to the tabs already open (%s), never stacking a second set',
    async (route) => {
      // requireActual loads the real navigators and ref, since the outcome depends on how they
      // treat pop.
      const { NavigationContainer } = jest.requireActual('@react-navigation/native');
      const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
      const { createBottomTabNavigator } = jest.requireActual('@react-navigation/bottom-tabs');
      const { navigationRef } = jest.requireActual('@/core/links/navigationRef');
      const Main = createNativeStackNavigator();
      const Connect = createNativeStackNavigator();
      const Tabs = createBottomTabNavigator();
      const Blank = () => null;
      const ConnectStack = () => (
        <Connect.Navigator>
          <Connect.Screen name="Connect" component={Blank} />
          <Connect.Screen name="QuestionLibraryConnect" component={Blank} />
        </Connect.Navigator>
      );
      const HomeTabs = () => (
        <Tabs.Navigator>
          <Tabs.Screen name="HomeTab" component={Blank} />
          <Tabs.Screen name="ConnectTab" component={ConnectStack} />
        </Tabs.Navigator>
      );
      render(
        <NavigationContainer ref={navigationRef}>
          <Main.Navigator>
            <Main.Screen name="MainHome" component={HomeTabs} />
            <Main.Screen name="QuestionLibrary" component={Blank} />
            <Main.Screen name="QuestionAnswer" component={Blank} />
          </Main.Navigator>
        </NavigationContainer>,
      );
      // Builds the state a user would leave: the question library open inside the Connect tab,
      // then QuestionLibrary and QuestionAnswer stacked above the tabs.
      await act(async () => {
        navigationRef.navigate('MainHome', {
          screen: 'ConnectTab',
          params: { screen: 'QuestionLibraryConnect' },
        });
      });
      await act(async () => navigationRef.navigate('QuestionLibrary'));
      await act(async () => navigationRef.navigate('QuestionAnswer'));
      await act(async () => navigateTo(route));
      const state = navigationRef.getRootState();
      // A single MainHome shows both that the two upper screens were popped and that no second tab
      // navigator was pushed.
      expect(state.routes.map((r: { name: string }) => r.name)).toEqual(['MainHome']);
      // 'ConnectTab' names just the tab, so its inner stack stays on QuestionLibraryConnect.
      // 'Connect' also names the inner screen and so leaves the library.
      expect(navigationRef.getCurrentRoute()?.name).toBe(
        route === 'Connect' ? 'Connect' : 'QuestionLibraryConnect',
      );
    },
  );
});
