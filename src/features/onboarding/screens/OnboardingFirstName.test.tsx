/*
 * Drives the first-name screen through its labels and placeholder, with a scripted GraphQL client,
 * a fixed user and a chat context chosen by each test. The setup helper renders the screen inside
 * these three providers and hands back the recorded server requests plus lookups for the field and
 * the button. Navigation, banners, crash reports and the address lookup are mocked, and the tests
 * read the outcome from those mocks and from the request log. Both chat kinds are covered, along
 * with refusals, a failed connection and the skip.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { RefusedReply, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';
import {
  CHAT_PLACEHOLDER_VALUE,
  ChatContext,
  type ChatContextValue,
  type HostedChatClient,
} from '@/features/chat/holders/ChatProvider';

import { FIRST_NAME_TEXTS, OnboardingFirstName } from './OnboardingFirstName';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only if the name starts with "mock", so the prefix must stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow function reads mockNavigate when the hook is called, by which time the constant has
  // been set.
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
// A fixed answer lets the first test compare the complete variables of the save, ip included.
jest.mock('@/core/helpers/getPublicIpAddress', () => ({
  getPublicIpAddress: jest.fn(async () => '203.0.113.9'),
}));

/**
 * Stubbed once for the whole file: the reset before each test clears the recorded calls but keeps
 * this resolved value.
 */
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

/**
 * Reply to the settings query that the screen refetches after a successful save.
 */
const ACCOUNT = {
  getAccountData: {
    publicData: { username: null, forumTitle: null },
    privateData: { id: 7, fullName: 'Peaches', email: null, phone: null, hasPartner: false },
    communication: null,
  },
};
const EDITED = { editUser: { ...ACCOUNT.getAccountData, communication: null } };

/**
 * Holds only what the screen and the context type need. The id 7 is what the chat connection must
 * later receive as the string '7'.
 */
const user = {
  userData: { id: 7 },
  loadingUserData: false,
  fullName: '',
  fetchUserInfo: async () => {},
  userDataError: null,
} as unknown as UserContextValue;

const chatUserNamed = (nickname: string) => ({ userId: '7', nickname, profileUrl: '' });

/**
 * A null nickname means no chat user is connected yet, while a string means one is. The connect
 * argument lets a test swap in a connection that fails.
 */
function hostedClient(
  nickname: string | null,
  connect = jest.fn(async () => chatUserNamed(nickname ?? '')),
) {
  const chatUser = chatUserNamed(nickname ?? '');
  // Using satisfies checks the shape against HostedChatClient but keeps the jest.fn types, so
  // tests can still assert on the calls.
  return {
    currentUser: nickname === null ? null : chatUser,
    registerPushToken: jest.fn(),
    connect,
    updateCurrentUserInfo: jest.fn(async () => chatUser),
    updateCurrentUserInfoWithProfileImage: jest.fn(async () => chatUser),
  } satisfies HostedChatClient;
}

/**
 * The script is spread after the two default replies, so a test names only the operation it wants
 * to answer differently.
 */
function setUp(chat: ChatContextValue, script: Script = {}) {
  const server = scriptedClient({ EditUser: EDITED, GetAccountData: ACCOUNT, ...script });
  render(
    <server.wrapper>
      <UserContext.Provider value={user}>
        <ChatContext.Provider value={chat}>
          <OnboardingFirstName />
        </ChatContext.Provider>
      </UserContext.Provider>
    </server.wrapper>,
  );
  // Lookups are functions because each call must read the element as it is after the latest
  // render.
  const field = () => screen.getByPlaceholderText(FIRST_NAME_TEXTS.placeholder);
  const button = () => screen.getByRole('button', { name: FIRST_NAME_TEXTS.button });
  return { server, field, button };
}

const FIRESTORE: ChatContextValue = { ...CHAT_PLACEHOLDER_VALUE, isFirebaseChatAvailable: true };

// Clears calls, not implementations, so the mocked address and the track stub go on working in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('OnboardingFirstName', () => {
  test('on the document-store chat the field starts empty; blanks keep continue off; the name goes as typed', async () => {
    const { server, field, button } = setUp(FIRESTORE);
    expect(field().props.value).toBe('');
    // Three blanks trim to nothing, so the button must stay off although the field is not empty.
    fireEvent.changeText(field(), '   ');
    expect(button()).toBeDisabled();
    fireEvent.changeText(field(), ' Peaches ');
    // A second quick press saves nothing more.
    fireEvent.press(button());
    // Comes while the first press still waits for the address lookup. The list below, holding
    // exactly one save, shows it was dropped.
    fireEvent.press(button());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('ProfilePhoto'));
    // The blanks around the name are still there: trimming decides only whether continue is on,
    // not what is sent.
    expect(
      server.sent.filter((r) => r.operationName === 'EditUser').map((r) => r.variables),
    ).toEqual([
      { userData: { username: '', name: ' Peaches ', communication: null, ip: '203.0.113.9' } },
    ]);
    // The refetch follows the save's reply, which the screen does not wait for before navigating,
    // so it needs a wait of its own.
    await waitFor(() => expect(server.namesSent()).toContain('GetAccountData'));
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_ENTERED_FIRST_NAME, {
      action: 'submitted',
    });
  });

  test('on the hosted chat a known nickname fills the field; continue connects, then sets the nickname', async () => {
    const sendbird = hostedClient('Honey Bun');
    const { button } = setUp({ sendbird, isFirebaseChatAvailable: false });
    expect(screen.getByDisplayValue('Honey Bun')).toBeTruthy();
    fireEvent.press(button());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('ProfilePhoto'));
    expect(sendbird.connect).toHaveBeenCalledWith('7');
    expect(sendbird.updateCurrentUserInfo).toHaveBeenCalledWith('Honey Bun', '');
  });

  // Here the client has no current user and its connect rejects, which ends the flow before
  // tracking and navigation.
  test('a failed chat connection says so, keeps the name and the screen, and tracks nothing', async () => {
    const sendbird = hostedClient(
      null,
      jest.fn(async () => {
        throw new Error('down');
      }),
    );
    const { field, button } = setUp({ sendbird, isFirebaseChatAvailable: false });
    fireEvent.changeText(field(), 'Peaches');
    fireEvent.press(button());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', ''));
    // These negative checks mean something only after the banner has been seen, as the failure
    // path ends right there.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Peaches');
    // The button comes back once both the continue step and the server save have finished.
    await waitFor(() => expect(button()).toBeEnabled());
  });

  // The refusal carries its text in extensions.response.body.message, the place where the screen's
  // helper finds it.
  test('a taken name shows the server’s text in a banner and under the field, kept after edits', async () => {
    const taken = new RefusedReply([
      {
        message: FIRST_NAME_TEXTS.taken,
        extensions: {
          code: 'BAD_USER_INPUT',
          response: { body: { message: FIRST_NAME_TEXTS.taken } },
        },
      },
    ]);
    const { field, button } = setUp(FIRESTORE, { EditUser: taken });
    fireEvent.changeText(field(), 'Peaches');
    fireEvent.press(button());
    expect(await screen.findByText(FIRST_NAME_TEXTS.taken)).toBeTruthy();
    expect(showErrorToast).toHaveBeenCalledWith('Oops!', FIRST_NAME_TEXTS.taken);
    // Editing must not clear the line, because it reports on the last save and not on what is
    // typed now.
    fireEvent.changeText(field(), 'Honey');
    expect(screen.getByText(FIRST_NAME_TEXTS.taken)).toBeTruthy();
  });

  // The plain message 'x' has no response body, so it must reach neither the banner nor the line
  // under the field.
  test('a refusal without the server’s text shows an empty banner text and no error line', async () => {
    const { field, button } = setUp(FIRESTORE, { EditUser: new RefusedReply([{ message: 'x' }]) });
    fireEvent.changeText(field(), 'Peaches');
    fireEvent.press(button());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', ''));
    expect(screen.queryByText(FIRST_NAME_TEXTS.taken)).toBeNull();
  });

  // A known nickname fills the field here, yet skipping must not connect to the chat or save that
  // name.
  test('skip sends nothing, tracks the skip and moves on', () => {
    const sendbird = hostedClient('Honey Bun');
    const { server } = setUp({ sendbird, isFirebaseChatAvailable: false });
    fireEvent.press(screen.getByRole('button', { name: FIRST_NAME_TEXTS.skip }));
    expect(server.sent).toEqual([]);
    expect(sendbird.connect).not.toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_ENTERED_FIRST_NAME, {
      action: 'skipped',
    });
    expect(mockNavigate).toHaveBeenCalledWith('ProfilePhoto');
  });
});
