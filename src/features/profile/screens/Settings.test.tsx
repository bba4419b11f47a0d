/*
 * Tests the profile settings screen against scripted GraphQL answers, with navigation, flags, user
 * and partner data, chat and the photo sheet replaced by small mocks. The mocks read shared
 * `mock…` variables when they are called, so a test changes the conditions by assigning to these
 * before it calls `setUp`. Most checks look at what was sent: the edits, the photo update or the
 * navigation calls. The groups cover username rules and saving, photo uploads, renaming the hosted
 * chat user, and which rows appear or where they lead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { showErrorToast } from '@/core/banners';
import { withoutTypenames } from '@/core/graphql/cleanVariablesLink';
import {
  RefusedReply,
  scriptedClient,
  type ScriptedAnswer,
} from '@/core/holders/testing/scriptedClient';
import { USERNAME_MESSAGES } from '@/core/user/username';

import { Settings } from './Settings';
import { SETTINGS_TEXTS as T } from './settingsTexts';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only if the names begin with `mock`, so the prefix must stay.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), getState: jest.fn() };
jest.mock('@react-navigation/native', () => {
  // The factory cannot use the file's imports, so it fetches React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => mockNavigation,
    // Stands in for focus with a plain effect, so no navigator is needed. It runs on mount and
    // again whenever the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  // A fixed address makes the saved payload predictable enough to compare in full.
  getPublicIpAddress: async () => '203.0.113.9',
}));

const mockFlags: Record<string, string> = {};
jest.mock('@/core/flags', () => {
  const { getBuiltInDefault } = jest.requireActual('@/config/flags');
  return {
    // A flag the test has not set falls back to the app's built-in default, not to undefined.
    useFlagsmith: ({ featureName }: { featureName: string }) => ({
      featureVariant: mockFlags[featureName] ?? getBuiltInDefault(featureName)?.featureVariant,
    }),
  };
});
let mockIsIos = false;
// Read on each drawing, so a test can fake iOS.
jest.mock('@/ui/theme', () =>
  Object.defineProperty({ ...jest.requireActual('@/ui/theme') }, 'isIos', {
    // A getter is needed because a plain property would keep the value from the moment the module
    // was mocked.
    get: () => mockIsIos,
  }),
);

const mockHolders = {
  fetchUserInfo: jest.fn(async () => undefined),
  updateAndGetPartnerData: jest.fn(async () => null),
  hasPartnerConnected: false,
};
jest.mock('@/core/holders', () => ({
  useUserContext: () => ({ userData: { id: 5 }, fetchUserInfo: mockHolders.fetchUserInfo }),
  // Returns the shared object itself, so changing `hasPartnerConnected` on it before rendering is
  // enough.
  usePartnerContext: () => mockHolders,
}));
/**
 * Tests replace this object as a whole. The mocked hook looks the variable up on each call and so
 * sees the new one.
 */
let mockChat: Record<string, unknown> = {};
jest.mock('@/features/chat/holders/ChatProvider', () => ({ useChatContext: () => mockChat }));
jest.mock('@/features/chat/firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: { uploadImage: jest.fn() },
}));
// The sheet hands over what the picker gave.
const mockSheet: { onSelectFile?: (response: unknown) => void } = {};
jest.mock('@/ui/components/PhotoActionSheet', () => ({
  PhotoActionSheet: ({ onSelectFile }: { onSelectFile: (response: unknown) => void }) => {
    // Stored on each render, so a test calls the newest handler, as a real pick would.
    mockSheet.onSelectFile = onSelectFile;
    return null;
  },
}));
const mockLogOut = jest.fn();
jest.mock('../handleLogOut', () => ({ useHandleLogOut: () => mockLogOut }));
// The toggles have tests of their own.
jest.mock('../components/Communications', () => ({ Communications: () => null }));
jest.mock('../components/Security', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // A plain text is enough to tell whether the screen chose to show the security section.
  return { Security: () => createElement(Text, null, 'security-toggle') };
});

const { firebaseChatStore } = jest.requireMock(
  '@/features/chat/firebase/firebaseChatStoreInstance',
) as { firebaseChatStore: { uploadImage: jest.Mock } };

/**
 * Carries `__typename` as a real Apollo answer does. The payload checks strip it from both sides
 * before comparing.
 */
const communication = {
  __typename: 'Communication',
  email: { pulse: true, activity: true, news: false },
  push: { pulse: true, activity: false, news: false },
  sms: { pulse: false, activity: false, news: false },
};
const account = (username: string, fullName = 'Jo Doe') => ({
  getAccountData: {
    publicData: { username, forumTitle: null },
    privateData: { id: 5, fullName, email: 'jo@velmo.test', phone: '', hasPartner: false },
    communication,
  },
});

/**
 * By default the account is `jo_doe` without a photo. A script entry replaces the default of the
 * same operation; a list gives one answer per request.
 */
function setUp(script: Record<string, ScriptedAnswer | ScriptedAnswer[]> = {}) {
  const server = scriptedClient({
    GetAccountData: account('jo_doe'),
    getProfile: { getProfile: { imageUrl: '' } },
    ...script,
  } as never);
  render(
    <server.wrapper>
      <Settings />
    </server.wrapper>,
  );
  // Reads the sent operations when called, so it can be polled inside `waitFor`.
  const editsSent = () =>
    server.sent.filter((r) => r.operationName === 'EditUser').map((r) => r.variables.userData);
  return { server, editsSent };
}

const usernameField = () => screen.findByTestId('settings-username');
const typeUsername = async (text: string) => fireEvent.changeText(await usernameField(), text);
const pressSave = () => fireEvent.press(screen.getByRole('button', { name: T.save }));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so values such as flags, platform and chat
  // have to be put back by hand below.
  jest.clearAllMocks();
  for (const key of Object.keys(mockFlags)) delete mockFlags[key];
  mockIsIos = false;
  mockHolders.hasPartnerConnected = false;
  mockChat = { sendbird: null, isFirebaseChatAvailable: true, getPrompts: jest.fn() };
  // Index 0 means there is no earlier screen to return to.
  mockNavigation.getState.mockReturnValue({ index: 0 });
});

describe('My Profile: the username', () => {
  test.each([
    ['ab', USERNAME_MESSAGES.TOO_SHORT],
    ['abcde', USERNAME_MESSAGES.INVALID],
    ['jo!doe', USERNAME_MESSAGES.INVALID_CHARACTERS],
    ['a'.repeat(31), USERNAME_MESSAGES.TOO_LONG],
    ['shithead99', USERNAME_MESSAGES.BAD_WORDS],
  ])('%p shows %p under the field and a save sends nothing', async (typed, message) => {
    const { editsSent } = setUp();
    // Waiting for the loaded name matters: the arriving account overwrites the field and would
    // wipe out text typed before it.
    await screen.findByDisplayValue('jo_doe');
    await typeUsername(typed);
    expect(screen.getByText(message)).toBeTruthy();
    pressSave();
    // Lets pending promises settle, so an edit sent by mistake would be recorded before the list
    // is checked.
    await act(async () => undefined);
    expect(editsSent()).toEqual([]);
    expect(screen.getByRole('button', { name: T.save })).toBeTruthy();
  });

  // These names pass the check but are sent in another form: a space or hyphen becomes an
  // underscore, and blank input, with or without spaces, becomes an empty string.
  test.each([
    ['john doe', 'john_doe'],
    ['john-doe', 'john_doe'],
    ['', ''],
    ['   ', ''],
  ])('%p is sent as %p with the name, the loaded choices and the address', async (typed, sent) => {
    // Two account answers are needed: the first fills the form, the second serves the refetch that
    // follows the edit.
    const { editsSent } = setUp({
      EditUser: { editUser: account('john_doe').getAccountData },
      GetAccountData: [account('jo_doe'), account('john_doe')],
    });
    await screen.findByDisplayValue('jo_doe');
    await typeUsername(typed);
    pressSave();
    await waitFor(() => expect(editsSent().length).toBe(1));
    // Save disappears only when the whole save has succeeded, so the checks after this see its
    // final state.
    await waitFor(() => expect(screen.queryByRole('button', { name: T.save })).toBeNull());
    expect(withoutTypenames(editsSent())).toEqual([
      {
        username: sent,
        name: 'Jo Doe',
        communication: withoutTypenames(communication),
        ip: '203.0.113.9',
      },
    ]);
    // The refetched account replaces what was typed.
    expect(await screen.findByDisplayValue('john_doe')).toBeTruthy();
    expect(mockHolders.fetchUserInfo).toHaveBeenCalled();
  });

  test('a taken username is shown under the field and the save stays open', async () => {
    // The server's explanation sits in the error's response body.
    const message = T.usernameTaken;
    // The field shows the message only if it equals the known "taken" text, so the scripted
    // refusal uses that same constant.
    setUp({
      EditUser: new RefusedReply([{ message, extensions: { response: { body: { message } } } }]),
    });
    await screen.findByDisplayValue('jo_doe');
    await typeUsername('taken_name');
    pressSave();
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(T.oops, message));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: T.save })).toBeTruthy();
    // A refused edit ends the save early, before the user record is reloaded.
    expect(mockHolders.fetchUserInfo).not.toHaveBeenCalled();
  });
});

describe('My Profile: the photo', () => {
  test.each([
    ['the file store', true],
    ['the hosted chat', false],
  ])('an upload to %s that yields no address keeps the photo and the save open', async (_, fs) => {
    // With the file store, the upload gives no address. With the hosted chat, the client has
    // neither a current user nor a `connect`, so there is nobody to attach the photo to. Both
    // paths must end in the same message.
    firebaseChatStore.uploadImage.mockResolvedValue(undefined);
    // A hosted chat client that cannot connect.
    mockChat = { ...mockChat, isFirebaseChatAvailable: fs, sendbird: { currentUser: null } };
    const { server } = setUp({ EditUser: { editUser: account('jo_doe').getAccountData } });
    await screen.findByDisplayValue('jo_doe');
    // The handler sets state outside any press, so it has to be wrapped in `act`.
    act(() =>
      mockSheet.onSelectFile?.({ assets: [{ uri: 'file:///me.jpg', fileName: 'me.jpg' }] }),
    );
    pressSave();
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith(T.oops, T.photoNotSaved));
    if (fs) {
      expect(firebaseChatStore.uploadImage).toHaveBeenCalledWith(
        expect.objectContaining({ uri: 'file:///me.jpg' }),
        '5',
      );
    }
    // Without a usable address, the profile must not be updated. Save stays visible so the user
    // can try again.
    expect(server.namesSent()).not.toContain('updateProfile');
    expect(screen.getByRole('button', { name: T.save })).toBeTruthy();
  });
});

describe('My Profile: the hosted chat', () => {
  test('a save without a photo renames the chat user and keeps its picture', async () => {
    // There is no current user, so the save has to connect first and take the existing picture
    // address from the answer.
    const sendbird = {
      currentUser: null,
      connect: jest.fn(async () => ({
        userId: '5',
        nickname: 'Jo',
        profileUrl: 'https://p/jo.png',
      })),
      updateCurrentUserInfo: jest.fn(async () => ({})),
    };
    mockChat = { ...mockChat, isFirebaseChatAvailable: false, sendbird };
    setUp({ EditUser: { editUser: account('jo_doe').getAccountData } });
    // Only the name changes and no photo is picked, which leads the save to the nickname update.
    fireEvent.changeText(await screen.findByTestId('settings-full-name'), 'Jo Smith');
    pressSave();
    await waitFor(() =>
      expect(sendbird.updateCurrentUserInfo).toHaveBeenCalledWith('Jo Smith', 'https://p/jo.png'),
    );
    expect(sendbird.connect).toHaveBeenCalledWith('5');
  });
});

describe('My Profile: rows', () => {
  test('without a partner there is no prompts switch; the schedule follows prompts and flag', async () => {
    // No flag is set here, so the schedule row depends on the built-in default of its flag. The
    // partner is missing too, which hides the switch but not the schedule row.
    mockChat = { ...mockChat, isAutomaticPromptsEnabled: true };
    setUp();
    await screen.findByDisplayValue('jo_doe');
    expect(screen.queryByText(T.receivePrompts)).toBeNull();
    expect(screen.getByText(T.schedulePrompts)).toBeTruthy();
  });

  // The row needs both conditions, and each of the first two cases breaks one of them.
  test.each([
    [false, 'variant_a', false],
    [true, 'default', false],
    [true, 'variant_a', true],
  ])('on iOS %p with "fe_biometrics" %p the Security row shows: %p', async (ios, flag, shown) => {
    mockIsIos = ios;
    mockFlags.fe_biometrics = flag;
    setUp();
    await screen.findByDisplayValue('jo_doe');
    expect(screen.queryByText('security-toggle') !== null).toBe(shown);
  });

  test.each([
    [0, 'navigate'],
    [1, 'goBack'],
  ])('the back arrow at stack index %p runs %p after the partner refresh', async (index, call) => {
    mockNavigation.getState.mockReturnValue({ index });
    setUp();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    // Navigation happens only after the partner refresh resolves, so it cannot be expected right
    // after the press.
    await waitFor(() => expect(mockNavigation[call as 'navigate']).toHaveBeenCalled());
    expect(mockHolders.updateAndGetPartnerData).toHaveBeenCalled();
    if (call === 'navigate') expect(mockNavigation.navigate).toHaveBeenCalledWith('HomeTab');
  });

  test('My Data gets the account e-mail merged into its parameters', async () => {
    setUp();
    await screen.findByDisplayValue('jo_doe');
    fireEvent.press(screen.getByRole('button', { name: T.myData }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith({
      name: 'MyData',
      params: { email: 'jo@velmo.test' },
      merge: true,
    });
  });
});
