/*
 * Drives the profile photo screen with a fake picker, a scripted GraphQL client and either kind of
 * chat. A test opens the sheet by pressing the circle, which captures the screen's handler, and
 * then feeds that handler a picker response. Results are read from the address shown in the
 * circle, the upload mock, the recorded profile saves and the navigation mock. Feature flags live
 * in a shared variable that is set again before each test and decides which screen comes next.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import {
  deferred,
  RefusedReply,
  scriptedClient,
  type Script,
} from '@/core/holders/testing/scriptedClient';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';
import {
  CHAT_PLACEHOLDER_VALUE,
  ChatContext,
  type ChatContextValue,
  type HostedChatClient,
} from '@/features/chat/holders/ChatProvider';
import type { PickerResponse } from '@/platform/imagePicker';

import { OnboardingProfilePhoto, PROFILE_PHOTO_TEXTS } from './OnboardingProfilePhoto';

/**
 * The "mock" prefix is what lets the lifted jest.mock factory below refer to this variable.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
/**
 * Read each time the hook runs, so a test may replace the object as long as it does so before
 * rendering.
 */
let mockFlags: Record<string, string> = {};
jest.mock('@/core/flags', () => ({
  useFlagsmith: ({ featureName }: { featureName: string }) => ({
    featureVariant: mockFlags[featureName],
  }),
}));
// The factory makes its own jest.fn, which the tests reach through requireMock further down.
jest.mock('@/features/chat/firebase/firebaseChatStoreInstance', () => ({
  firebaseChatStore: { uploadImage: jest.fn() },
}));
// The sheet's picker answers as the test says.
let mockPick: ((response: PickerResponse) => void) | null = null;
jest.mock('@/ui/components/PhotoActionSheet', () => {
  // React has to be required inside the factory, as Jest does not let a lifted factory use the
  // file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    PhotoActionSheet: forwardRef(
      ({ onSelectFile }: { onSelectFile: (response: PickerResponse) => void }, ref: unknown) => {
        // Opening the sheet shows nothing; it only stores the current onSelectFile so that the
        // test can answer in the user's place.
        useImperativeHandle(ref, () => ({ show: () => (mockPick = onSelectFile) }));
        return null;
      },
    ),
  };
});

/**
 * Gives the very object the screen uses, so answers set on this mock reach the component.
 */
const { firebaseChatStore } = jest.requireMock(
  '@/features/chat/firebase/firebaseChatStoreInstance',
) as { firebaseChatStore: { uploadImage: jest.Mock } };
const track = jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const STORED = 'http://127.0.0.1:4010/storage/stored.png';
const UPLOADED = 'http://127.0.0.1:4010/storage/v0/b/chatImages%2F7-me.png?alt=media&token=t';
/**
 * Has no mimeType, unlike the blob photo below, so both forms of a picked asset pass through the
 * screen.
 */
const PNG = { uri: 'file:///tmp/me.png', fileName: 'me.png', width: 1, height: 1 };
/**
 * The address is of the kind a browser gives for a local file. It can be shown in the circle but
 * is never a valid address to save.
 */
const BLOB = {
  uri: 'blob:http://localhost:8081/5f1c',
  fileName: 'me.webp',
  mimeType: 'image/webp',
  width: 1,
  height: 1,
};

/**
 * An undefined id removes the whole user record, not just its id, which stands for a user who has
 * not loaded.
 */
const userWith = (id: number | undefined, imageUrl: string | null) =>
  ({
    userData: id === undefined ? undefined : { id, imageUrl },
    loadingUserData: false,
    fullName: '',
    fetchUserInfo: async () => {},
    userDataError: null,
  }) as unknown as UserContextValue;

/**
 * With a null nickname nobody is connected, and connect then answers with the nickname 'Peaches'.
 * That differs from the names the tests pass in, so the two sources can be told apart.
 */
function hostedClient(nickname: string | null) {
  const me = { userId: '7', nickname: nickname ?? '', profileUrl: '' };
  return {
    currentUser: nickname === null ? null : me,
    registerPushToken: jest.fn(),
    connect: jest.fn(async () => ({ ...me, nickname: 'Peaches' })),
    updateCurrentUserInfo: jest.fn(async () => me),
    updateCurrentUserInfoWithProfileImage: jest.fn(async () => ({
      ...me,
      profileUrl: 'http://127.0.0.1:4010/chat/files/p.webp',
    })),
  } satisfies HostedChatClient;
}

const FIRESTORE: ChatContextValue = { ...CHAT_PLACEHOLDER_VALUE, isFirebaseChatAvailable: true };

/**
 * By default user 7 has no stored photo and the profile save succeeds.
 */
function setUp(chat: ChatContextValue, user = userWith(7, null), script: Script = {}) {
  const server = scriptedClient({ updateProfile: { updateProfile: { imageUrl: '' } }, ...script });
  // A function of the user, so rerender can swap the record while the same screen stays mounted
  // and keeps its state.
  const view = (u: UserContextValue) => (
    <server.wrapper>
      <UserContext.Provider value={u}>
        <ChatContext.Provider value={chat}>
          <OnboardingProfilePhoto />
        </ChatContext.Provider>
      </UserContext.Provider>
    </server.wrapper>
  );
  const { rerender } = render(view(user));
  const button = () => screen.getByRole('button', { name: PROFILE_PHOTO_TEXTS.button });
  // Keeps only the variables of profile saves, so an empty list means that no address was sent.
  const saved = () =>
    server.sent.filter((r) => r.operationName === 'updateProfile').map((r) => r.variables);
  return { server, button, saved, rerender: (u: UserContextValue) => rerender(view(u)) };
}

/**
 * The circle has to be pressed first, because that press is what fills mockPick.
 */
function pick(response: PickerResponse) {
  fireEvent.press(screen.getByRole('button', { name: PROFILE_PHOTO_TEXTS.circle }));
  // Runs in act because the handler sets state outside any event that the testing library wraps.
  act(() => mockPick?.(response));
}

/**
 * Gives undefined while the camera icon is shown, since only a real photo carries this test id.
 */
const shown = () => screen.queryByTestId('profile-photo-shown')?.props.source.uri;

beforeEach(() => {
  jest.clearAllMocks();
  // With this variant the next screen is the question; a test that empties the flags is led to
  // PartnerCode instead.
  mockFlags = { fe_new_onboarding_pillar_screen: 'default' };
  mockPick = null;
  // Clearing mocks keeps their implementations, so an answer set by one test would leak into the
  // next without this line.
  firebaseChatStore.uploadImage.mockResolvedValue(UPLOADED);
});

describe('OnboardingProfilePhoto', () => {
  test('with no photo continue stays off; skip tracks, uploads nothing, and leads to the question', () => {
    const { button, server } = setUp(FIRESTORE);
    expect(button()).toBeDisabled();
    // A photo is picked before skipping to show that skip ignores it, rather than having nothing
    // to upload.
    pick({ assets: [PNG] });
    fireEvent.press(screen.getByRole('button', { name: PROFILE_PHOTO_TEXTS.skip }));
    expect(firebaseChatStore.uploadImage).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_ADDED_PROFILE_PHOTO, {
      action: 'skipped',
    });
    expect(mockNavigate).toHaveBeenCalledWith('FindAttractiveInput');
  });

  // Each row lacks a usable address in its own way: no assets at all, an empty list, and an asset
  // whose uri is blank.
  test.each([
    ['a cancel', { didCancel: true }],
    ['a result without an asset', { assets: [] }],
    ['an asset without an address', { assets: [{ ...PNG, uri: '' }] }],
  ])('%s leaves the circle as it was', (_, response) => {
    setUp(FIRESTORE, userWith(7, STORED));
    pick(response as PickerResponse);
    expect(shown()).toBe(STORED);
  });

  // A stored photo turns continue on, but nothing was picked, so there is no upload and no save.
  // The event still says 'added'.
  test('a stored photo shows, and continue saves nothing but tracks it as added', async () => {
    mockFlags = {};
    const { button, server } = setUp(FIRESTORE, userWith(7, STORED));
    expect(shown()).toBe(STORED);
    fireEvent.press(button());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('PartnerCode'));
    expect(firebaseChatStore.uploadImage).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_NAMES.OB_CHAT_ADDED_PROFILE_PHOTO, {
      action: 'added',
    });
  });

  // The picked photo shows at first; a record whose address changes from null to a stored one then
  // takes over the circle.
  test('a new photo on the user record replaces the one shown', () => {
    const { rerender } = setUp(FIRESTORE, userWith(7, null));
    pick({ assets: [PNG] });
    expect(shown()).toBe(PNG.uri);
    rerender(userWith(7, STORED));
    expect(shown()).toBe(STORED);
  });

  test('on the document store the photo goes under the user’s id; the spinner holds until the upload is done', async () => {
    // Held open by hand so that the test can look at the screen while the upload is still running.
    const upload = deferred<string>();
    firebaseChatStore.uploadImage.mockReturnValue(upload.promise);
    const { button, saved } = setUp(FIRESTORE);
    pick({ assets: [BLOB] });
    fireEvent.press(button());
    // The second press falls within the pending upload and must not start another, hence the count
    // of one.
    fireEvent.press(button());
    expect(firebaseChatStore.uploadImage).toHaveBeenCalledTimes(1);
    expect(firebaseChatStore.uploadImage).toHaveBeenCalledWith(BLOB, '7');
    expect(mockNavigate).not.toHaveBeenCalled();
    // The async act lets the steps that follow the upload run before the next line checks
    // navigation.
    await act(async () => upload.resolve(UPLOADED));
    expect(mockNavigate).toHaveBeenCalledWith('FindAttractiveInput');
    await waitFor(() => expect(saved()).toEqual([{ profile: { imageUrl: UPLOADED } }]));
  });

  // The rows differ in user id and upload answer, but all must navigate without saving an address.
  // In the last one the upload would succeed, so only the missing id can stop it.
  test.each([
    ['a failed upload', 7, undefined],
    ['an upload that gives a blob address', 7, 'blob:http://localhost:8081/5f1c'],
    ['no known user id (no "avatar" fallback)', undefined, UPLOADED],
  ])('%s keeps the stored photo and moves on', async (_, id, answer) => {
    firebaseChatStore.uploadImage.mockResolvedValue(answer);
    const { button, saved } = setUp(FIRESTORE, userWith(id, null));
    pick({ assets: [PNG] });
    fireEvent.press(button());
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledWith('FindAttractiveInput'));
    // Applies to the last row alone; the other two do reach the upload.
    if (id === undefined) expect(firebaseChatStore.uploadImage).not.toHaveBeenCalled();
    expect(saved()).toEqual([]);
  });

  // The third value is the nickname that must go along with the picture: the connected user's own,
  // or the one that connect returned.
  test.each([
    ['connected, keeping its nickname', 'Honey Bun', 'Honey Bun'],
    ['not yet connected, connecting first', null, 'Peaches'],
  ])('on the hosted chat %s: the chat’s address is saved', async (_, nickname, kept) => {
    const sendbird = hostedClient(nickname);
    const { button, saved } = setUp({ sendbird, isFirebaseChatAvailable: false });
    pick({ assets: [BLOB] });
    fireEvent.press(button());
    // The screen does not wait for the hosted upload, so the test waits for the save and not for
    // navigation.
    await waitFor(() =>
      expect(saved()).toEqual([
        { profile: { imageUrl: 'http://127.0.0.1:4010/chat/files/p.webp' } },
      ]),
    );
    // A client that already has a user must not connect again: 0 calls for 'Honey Bun', 1 for
    // null.
    expect(sendbird.connect).toHaveBeenCalledTimes(nickname === null ? 1 : 0);
    expect(sendbird.updateCurrentUserInfoWithProfileImage).toHaveBeenCalledWith(kept, {
      uri: BLOB.uri,
      name: 'me.webp',
      type: 'image/webp',
    });
    expect(firebaseChatStore.uploadImage).not.toHaveBeenCalled();
  });

  // The plain message 'x' must lose to the text in the response body, which is the one the banner
  // shows.
  test('a refused save shows the server’s text', async () => {
    const refusal = new RefusedReply([
      { message: 'x', extensions: { response: { body: { message: 'Not an image' } } } },
    ]);
    const { button } = setUp(FIRESTORE, userWith(7, null), { updateProfile: refusal });
    pick({ assets: [PNG] });
    fireEvent.press(button());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('Oops!', 'Not an image'));
  });
});
