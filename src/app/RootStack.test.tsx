/*
 * Drives RootStack through sign-in, sign-out and failure by reporting users from a fake identity
 * service and checking the screen, the stored token, the banner and the analytics calls. Most
 * tests use a hand-driven fake whose listener is called through report; the last one runs the REST
 * identity over a fake fetch. The screens are replaced by their names, while the auth state,
 * storage and banner store are imported as they are. The retry tests run on fake timers, since
 * they depend on how long the waits are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthProvider, useAuthState } from '@/core/auth';
import { getBanner, hideBanner } from '@/core/banners/bannerStore';
import { userQueries } from '@/core/documents/userQueries';
import { getAccessToken, getStorageItem, setAccessToken, setStorageItem } from '@/core/storage';
import { IdentityError, type Identity, type IdentityUser } from '@/platform/identity';
import {
  ACCOUNT_KEY,
  createRestIdentity,
  REFRESH_TOKEN_KEY,
} from '@/platform/identity/restIdentity';
import type { SecureStore } from '@/platform/secureStore';

import { RootStack, SIGN_IN_FAILED_BANNER, SIGN_IN_RETRY_FIRST_MS } from './RootStack';
import { OFFLINE_BANNER } from './startNetworkListener';

type Listener = (user: IdentityUser | null) => void;

/**
 * Forced counts the token requests that asked for a refresh, and selects which entry of tokens is
 * handed out.
 */
interface FakeIdentity {
  listener: Listener | null;
  current: IdentityUser | null;
  tokens: string[];
  forced: number;
  onAuthStateChanged: jest.Mock<() => void, [Listener]>;
  getIdToken: jest.Mock<Promise<string>, [boolean?]>;
  currentUser: () => IdentityUser | null;
}

const mockIdentity: FakeIdentity = {
  listener: null as Listener | null,
  current: null as IdentityUser | null,
  tokens: [] as string[],
  onAuthStateChanged: jest.fn((listener: Listener) => {
    // Keeps only the latest listener, which is the one report calls. The returned unsubscribe does
    // nothing, so a listener stays here after its component is gone.
    mockIdentity.listener = listener;
    return () => undefined;
  }),
  getIdToken: jest.fn(async (force?: boolean) => {
    if (force) mockIdentity.forced += 1;
    // Nothing is handed out before the first forced request. With two tokens, the first forced
    // request gives index 0, the second index 1, and later ones stay at index 1 because the count
    // is capped at the list's length.
    return mockIdentity.tokens[Math.min(mockIdentity.forced, mockIdentity.tokens.length) - 1] ?? '';
  }),
  forced: 0,
  currentUser: () => mockIdentity.current,
};
// The real stand-in, where a test drives it over a fake fetch.
let mockRestIdentity: Identity | null = null;
const mockFlags = { loading: false };
const mockClient = { mutate: jest.fn(), query: jest.fn() };
const mockAnalytics = { identifyUser: jest.fn(), track: jest.fn() };
const mockAttribution = { track: jest.fn() };

// Getters: the modules under test load before these constants are set.
// defineProperty: a getter written beside a spread would be read once, too early.
jest.mock('@/platform/identity', () =>
  Object.defineProperty({ ...jest.requireActual('@/platform/identity') }, 'identity', {
    // Read at each access, so a test that sets mockRestIdentity before rendering switches the
    // whole tree to it, and resetting it to null brings the fake back.
    get: () => mockRestIdentity ?? mockIdentity,
  }),
);
jest.mock('@/core/graphql', () => ({
  get client() {
    return mockClient;
  },
}));
jest.mock('@/core/flags', () => ({ useFlagsmithContext: () => mockFlags }));
jest.mock('@/core/analytics', () => ({
  get analyticsService() {
    return mockAnalytics;
  },
  get installAttribution() {
    return mockAttribution;
  },
}));
jest.mock('@/core/helpers', () => ({
  ...jest.requireActual('@/core/helpers'),
  // A fixed address, so the new-account variables can be compared exactly.
  getPublicIpAddress: async () => '203.0.113.7',
}));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));
jest.mock('@/platform/deepLinkService', () => ({
  deepLinkService: { getLatestReferringParams: async () => null },
}));
// Passes its children straight through, which keeps the signed-in holders and their requests out
// of these tests.
jest.mock('./MainProvider', () => ({
  MainProvider: ({ children }: { children: React.ReactNode }) => children,
}));
jest.mock('./MainStack', () => ({ MainStack: () => mockScreen('MainStack') }));
jest.mock('@/features/welcome/AuthStack', () => ({ AuthStack: () => mockScreen('AuthStack') }));
jest.mock('@/core/splash', () => ({ Splash: () => mockScreen('Splash') }));

function mockScreen(name: string) {
  const { Text: MockText } = jest.requireActual('react-native');
  return <MockText>{name}</MockText>;
}

/** An ID token as the identity service signs it; only its claims matter here. */
const token = (claims: Record<string, unknown>) =>
  ['header', Buffer.from(JSON.stringify(claims)).toString('base64url'), 'signature'].join('.');

/**
 * The default user signs in by password, and its uid is the same number as the velmoUserId claim
 * in the default token. Tests override only the fields they are about.
 */
const user = (overrides: Partial<IdentityUser> = {}): IdentityUser => ({
  uid: '42',
  email: 'demo@velmo.app',
  emailVerified: true,
  phoneNumber: null,
  providerIds: ['password'],
  ...overrides,
});

/**
 * Sits beside RootStack under the same AuthProvider, so the login flag can be read whichever
 * screen is showing.
 */
function AuthStateProbe() {
  const { isLoggedIn } = useAuthState();
  return <Text testID="logged-in">{String(isLoggedIn)}</Text>;
}

function renderRoot() {
  render(
    <AuthProvider>
      <RootStack />
      <AuthStateProbe />
    </AuthProvider>,
  );
}

/**
 * Sets the current user before calling the listener, so code that asks for it during the report
 * sees the same user. The async act lets the steps started by the report go on before the test
 * continues.
 */
async function report(reported: IdentityUser | null) {
  mockIdentity.current = reported;
  await act(async () => mockIdentity.listener?.(reported));
}

// Puts back the shared state that tests change: recorded calls, banner, flags, token list and
// client answers. Clearing the mocks does not drop queued one-time results, so a test has to use
// up the rejections it queues. Stored items are not reset here.
beforeEach(() => {
  jest.clearAllMocks();
  hideBanner();
  mockFlags.loading = false;
  mockIdentity.forced = 0;
  mockIdentity.tokens = [token({ signInProvider: 'password', velmoUserId: 42 })];
  mockClient.query.mockResolvedValue({
    data: { userLoggedIn: { isUserLoggedInSuccessfully: true } },
  });
  mockClient.mutate.mockResolvedValue({ data: { createUser: { id: 77, email: 'a@b.c' } } });
});

describe('RootStack', () => {
  it('shows the splash until the first report, then the signed-out stack', async () => {
    renderRoot();
    expect(screen.getByText('Splash')).toBeTruthy();
    await report(null);
    expect(await screen.findByText('AuthStack')).toBeTruthy();
  });

  // A report of nobody would lead to the signed-out stack, so seeing the splash shows that the
  // loading flags take precedence.
  it('shows the splash while the flags load, whatever the sign-in state', async () => {
    mockFlags.loading = true;
    renderRoot();
    await report(null);
    expect(screen.getByText('Splash')).toBeTruthy();
  });

  it('stores a forced token, identifies analytics and then shows the signed-in app', async () => {
    renderRoot();
    await report(user());
    expect(await screen.findByText('MainStack')).toBeTruthy();
    // Only a forced request yields this token from the fake, so finding it in storage confirms the
    // refresh as well as the saving.
    expect(await getAccessToken()).toBe(mockIdentity.tokens[0]);
    expect(mockIdentity.getIdToken).toHaveBeenCalledWith(true);
    expect(mockAnalytics.identifyUser).toHaveBeenCalledWith('42', {
      email: 'demo@velmo.app',
      phone: null,
    });
    // A password sign-in must not create a server account; that step belongs to the first Apple
    // sign-in tested further down.
    expect(mockClient.mutate).not.toHaveBeenCalled();
  });

  it('takes the analytics id from the token when the uid is not a number', async () => {
    renderRoot();
    // This uid cannot serve as the numeric id, so the expected "42" has to come from the
    // velmoUserId claim of the default token.
    await report(user({ uid: 'uid-demo-7f3a9c1e' }));
    expect(mockAnalytics.identifyUser).toHaveBeenCalledWith('42', expect.anything());
  });

  it('sends the pending login event once', async () => {
    // The stored marker is what makes the login event due. The first report uses it up, so the
    // second one finds nothing to send.
    await setStorageItem('hasUserJustLoggedIn', 'true');
    renderRoot();
    await report(user());
    await report(user());
    // Comparing the full call list proves both the content and that the event went out just once.
    expect(mockAnalytics.track.mock.calls).toEqual([['User Login', { method: 'email' }]]);
    // Beside the first screen's records, started once the token is stored.
    const loginQueries = mockClient.query.mock.calls.filter(
      ([options]) => options.query === userQueries.USER_LOGGED_IN,
    );
    expect(loginQueries).toEqual([[expect.objectContaining({ fetchPolicy: 'network-only' })]]);
    expect(await getStorageItem('hasUserJustLoggedIn')).toBeNull();
  });

  it('creates the server account of a first Apple sign-in and forces the token again', async () => {
    // The first token says the server has no account yet, which leads to the createUser call. The
    // second, handed out at the next forced request, carries the new id 77, the same one the
    // mutation returns.
    mockIdentity.tokens = [
      token({ signInProvider: 'apple.com', isSSOUser: false }),
      token({ signInProvider: 'apple.com', isSSOUser: true, velmoUserId: 77 }),
    ];
    renderRoot();
    await report(user({ uid: 'apple-uid', providerIds: ['apple.com'] }));
    expect(mockClient.mutate.mock.calls[0][0].variables.newUser).toEqual({
      appsflyerId: '',
      createdOnPlatform: 'ios',
      language: 'en-US',
      ip: '203.0.113.7',
      email: 'demo@velmo.app',
      uid: 'apple-uid',
      isSSO: true,
    });
    expect(mockAttribution.track).toHaveBeenCalledWith('User Registered', { method: 'Apple' });
    // The token stored at the end must be the one fetched after the account was created, since the
    // first lacks the user id.
    expect(await getAccessToken()).toBe(mockIdentity.tokens[1]);
    expect(await getStorageItem('hasUserJustSignedUp')).toBe('true');
    expect(await getStorageItem('isUserNewToChat')).toBe('true');
    expect(await screen.findByText('MainStack')).toBeTruthy();
  });

  it('creates no account when the Apple token already says the server has one', async () => {
    mockIdentity.tokens = [token({ signInProvider: 'apple.com', isSSOUser: true })];
    // Set beforehand so that an unwanted write of "true" would show up in the last check.
    await setStorageItem('hasUserJustSignedUp', 'false');
    renderRoot();
    await report(user({ providerIds: ['apple.com'] }));
    expect(mockClient.mutate).not.toHaveBeenCalled();
    expect(await getStorageItem('hasUserJustSignedUp')).toBe('false');
  });

  it('leaves the splash for an error banner and a retry when a sign-in step fails', async () => {
    // A plain Error, unlike the identity errors used further down, counts as a failed step and not
    // as an unreachable service. It is queued once, so the retry gets a working token request.
    mockIdentity.getIdToken.mockRejectedValueOnce(new Error('offline'));
    renderRoot();
    await report(user());
    expect(getBanner()).toMatchObject(SIGN_IN_FAILED_BANNER);
    expect(screen.queryByText('Splash')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('TRY AGAIN')));
    expect(await screen.findByText('MainStack')).toBeTruthy();
  });

  it('goes to the signed-out stack when the identity service drops a signed-in user', async () => {
    renderRoot();
    await report(user());
    expect(await screen.findByText('MainStack')).toBeTruthy();
    // The same listener now reports nobody, which must change the screen, the login flag and the
    // stored token together.
    await report(null);
    expect(await screen.findByText('AuthStack')).toBeTruthy();
    expect(screen.getByTestId('logged-in')).toHaveTextContent('false');
    expect(await getAccessToken()).toBeNull();
  });

  describe('while the identity service cannot be reached', () => {
    beforeEach(() => {
      // Leaving setImmediate real lets work queued on it run without the fake clock being moved.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    });
    afterEach(() => {
      // Without this, a later test would still get the REST identity in place of the hand-driven
      // fake.
      mockRestIdentity = null;
      jest.useRealTimers();
    });

    it('keeps the signed-in app with the banner and runs the steps again until they pass', async () => {
      // Two different error codes, both of which must be treated as the service being out of
      // reach. The first rejection meets the initial run and the second meets the first retry.
      mockIdentity.getIdToken
        .mockRejectedValueOnce(new IdentityError('auth/network-request-failed'))
        .mockRejectedValueOnce(new IdentityError('auth/internal-error'));
      renderRoot();
      await report(user());
      expect(screen.getByText('MainStack')).toBeTruthy();
      expect(screen.getByTestId('logged-in')).toHaveTextContent('true');
      expect(getBanner()).toMatchObject(OFFLINE_BANNER);
      // The retry is due after exactly one first wait, and it uses up the second rejection.
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_FIRST_MS));
      expect(mockIdentity.getIdToken).toHaveBeenCalledTimes(2);
      // Analytics must wait for a token, so nobody has been identified after two failures.
      expect(mockAnalytics.identifyUser).not.toHaveBeenCalled();
      // The wait doubles after each failure.
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_FIRST_MS));
      expect(mockIdentity.getIdToken).toHaveBeenCalledTimes(2);
      // The second wait is twice the first. The advance before this one covered half of it, so the
      // count stayed at 2; this advance completes it, and the run it starts succeeds.
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_FIRST_MS));
      expect(await getAccessToken()).toBe(mockIdentity.tokens[0]);
      expect(mockAnalytics.identifyUser).toHaveBeenCalledTimes(1);
      expect(getBanner()).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_FIRST_MS * 8));
      // Two rejected calls and two that passed. The count is taken after eight more first waits,
      // so it also shows that success ends the retries.
      expect(mockIdentity.getIdToken).toHaveBeenCalledTimes(4);
    });

    it('restores a stored session on a start without the service, and finishes once it answers', async () => {
      const account = { ...user(), uid: '42' };
      const idToken = token({ signInProvider: 'password' });
      // What an earlier session leaves on the device: a refresh token and the account as JSON. One
      // map backs both the secure store and the account store handed to the identity.
      const items = new Map([
        [REFRESH_TOKEN_KEY, 'refresh-1'],
        [ACCOUNT_KEY, JSON.stringify(account)],
      ]);
      const store: SecureStore = {
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value) => {
          items.set(key, value);
        },
        removeItem: async (key) => {
          items.delete(key);
        },
      };
      let serviceUp = false;
      const fakeFetch = async () => {
        // React Native's fetch rejects with a TypeError when the network fails, so the outage
        // takes the same form here.
        if (!serviceUp) throw new TypeError('Network request failed');
        const session = { idToken, refreshToken: 'refresh-1', expiresIn: 3600, account };
        return new Response(JSON.stringify(session), { status: 200 });
      };
      // Has to be set before rendering, because the mocked identity getter picks the instance when
      // it is read.
      mockRestIdentity = createRestIdentity({
        baseUrl: 'http://identity.test',
        secureStore: store,
        accountStore: store,
        fetch: fakeFetch as typeof fetch,
      });
      // No report call follows: the restored account has to reach RootStack through the REST
      // identity's own listener, although every fetch still fails.
      renderRoot();
      expect(await screen.findByText('MainStack')).toBeTruthy();
      expect(screen.getByTestId('logged-in')).toHaveTextContent('true');
      expect(getBanner()).toMatchObject(OFFLINE_BANNER);
      serviceUp = true;
      // The service is back by now, so the first retry passes and stores the token from the fake
      // response.
      await act(() => jest.advanceTimersByTimeAsync(SIGN_IN_RETRY_FIRST_MS));
      expect(await getAccessToken()).toBe(idToken);
      expect(getBanner()).toBeNull();
      expect(screen.getByText('MainStack')).toBeTruthy();
      // The outage must not cost the user the session, so the refresh token is still in the store.
      expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    });
  });
});

// Replaces the access token that the sign-in tests left in storage, once the last test is done.
afterAll(async () => {
  await setAccessToken('');
});
