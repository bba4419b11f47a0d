/*
 * Mounts ChatProvider over a scripted GraphQL client, with the crash, banner, push, document-store
 * and chat-service modules mocked, and checks what useChatContext hands out. renderChat starts
 * with the user still loading, so a test can look at the preparing state before it calls signIn to
 * bring the user record in. The first test follows the server's channel record through to the
 * listed messages. The second makes that record's read fail and expects a toast, with the back-end
 * choice left as it was.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  PartnerContext,
  UserContext,
  type PartnerContextValue,
  type UserContextValue,
} from '@/core/holders';
import { scriptedClient } from '@/core/holders/testing/scriptedClient';
import type { UserDataForChat } from '@/core/documents/userChatQueries';

import { ChatProvider, useChatContext } from './ChatProvider';

jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/push', () => ({ registerSendbirdDeviceToken: jest.fn(async () => undefined) }));
// doc and collection hand each other back, so a path of any depth resolves. onSnapshot returns an
// unsubscribe function and never calls its listener, so no live document data arrives in these
// tests.
jest.mock('@/platform/documentStore', () => {
  const watch = { onSnapshot: () => () => undefined };
  const doc = () => ({ ...watch, collection: () => ({ doc }) });
  return { documentStore: { collection: () => ({ doc }) } };
});
jest.mock('@/platform/chatService', () => ({
  chatClient: {
    currentUser: null,
    removeAllChannelHandlers: jest.fn(),
    removeAllConnectionHandlers: jest.fn(),
    addConnectionHandler: jest.fn(),
  },
}));
/**
 * The mocked fetchFirebaseChatMessages is the sole source of this message, so seeing 'hello'
 * proves that the page was fetched through the store.
 */
const firstPage = [
  { messageId: 'm1', message: 'hello', sender: { userId: '2' }, createdAt: 1, reactions: [] },
];
jest.mock('../firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: {
    getOrCreateFirebaseChatChannel: jest.fn(async () => ({
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    })),
    fetchFirebaseChatMessages: jest.fn(async () => firstPage),
    // Each query step returns the same object, so orderBy and where can be chained in any order or
    // number. The listener is never called, which keeps live updates from adding to the fetched
    // page.
    messages: () => {
      const query = { orderBy: () => query, where: () => query, onSnapshot: () => () => undefined };
      return query;
    },
  },
}));

const { showErrorToast } = jest.requireMock('@/core/banners') as { showErrorToast: jest.Mock };

const USER = {
  id: 1,
  partnerId: 2,
  email: 'demo@velmo.app',
  username: null,
} as unknown as UserDataForChat;

function renderChat(script: Parameters<typeof scriptedClient>[0]) {
  const { wrapper: Apollo, namesSent } = scriptedClient(script);
  // Reassigned by signIn; the wrapper reads the variable on each render, so it must stay a let
  // outside the component.
  let user: UserContextValue = {
    loadingUserData: true,
    fullName: '',
    fetchUserInfo: async () => {},
    userDataError: null,
  };
  const partner = {
    partnerData: {
      partnerId: 2,
      name: 'Sam',
      invitationId: 1,
      username: null,
      accepted: true,
      imageUrl: null,
    },
    loadingPartnerContext: false,
    updateAndGetPartnerData: async () => null,
  } as unknown as PartnerContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Apollo>
      <UserContext.Provider value={user}>
        <PartnerContext.Provider value={partner}>
          <ChatProvider>{children}</ChatProvider>
        </PartnerContext.Provider>
      </UserContext.Provider>
    </Apollo>
  );
  const hook = renderHook(() => useChatContext(), { wrapper });
  // Builds a new object instead of changing the old one, since a context provider tells its
  // readers of a change by identity. The rerender is what makes the wrapper pick it up.
  const signIn = () => {
    user = { ...user, userData: USER, loadingUserData: false };
    hook.rerender({});
  };
  return { ...hook, signIn, namesSent };
}

/**
 * The name stands at two levels: the outer key is the response field, the inner one the user's own
 * agreement beside the partner's.
 */
const AGREEMENT = {
  isUserAgreedSendPhoto: { isUserAgreedSendPhoto: true, isPartnerAgreedSendPhoto: false },
};

describe('ChatProvider', () => {
  beforeEach(() => showErrorToast.mockClear());

  test('prepares, then loads, then shows the store chat the server record names', async () => {
    const { result, signIn } = renderChat({
      GetSendbirdChatChannelByUserId: {
        getSendbirdChatChannelByUserId: {
          id: 3,
          isAutomaticPromptsEnabled: true,
          promptsSchedule: null,
          channelUrl: '2-1',
          promptsSourceCourseId: 9,
        },
      },
      isUserAgreedSendPhoto: AGREEMENT,
      createSendbirdChatChannel: { createSendbirdChatChannel: { id: 3 } },
    });
    // loadingUserData is still true, which alone is enough for the preparing text.
    expect(result.current.loadingChatMessage).toBe('Preparing chat...');
    // The built-in flag says hosted; the server's store URL wins.
    await waitFor(() => expect(result.current.channelUrl).toBe('2-1'));
    expect(result.current.isFirebaseChatAvailable).toBe(true);
    expect(result.current.isUserAgreedSendPhoto).toBe(true);
    expect(result.current.currentPromptsSourceCourseId).toBe(9);
    signIn();
    // The text is empty only when neither preparation nor message loading is under way, so the
    // messages can be checked straight after.
    await waitFor(() => expect(result.current.loadingChatMessage).toBe(''));
    expect(result.current.messages?.map((m) => m.message)).toEqual(['hello']);
    expect(result.current.chatError).toBe(false);
  });

  test('a failed channel-record read shows the agreement toast and leaves the state', async () => {
    // An Error in the script makes that operation fail, while the agreement read beside it still
    // has an answer. The user never signs in here.
    const { result } = renderChat({
      GetSendbirdChatChannelByUserId: new Error('down'),
      isUserAgreedSendPhoto: AGREEMENT,
    });
    await waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith(
        'Oops!',
        'Unable to get agreement data. Please try refreshing the app.',
      ),
    );
    expect(result.current.userHasChat).toBe(false);
    expect(result.current.isFirebaseChatAvailable).toBe(false);
  });
});
