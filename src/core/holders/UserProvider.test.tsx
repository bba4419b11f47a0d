/*
 * Renders UserProvider over a scripted client, with crash reporting and toasts mocked, and reads
 * the user context through a hook. The main path is a chain: the user record is asked first and
 * the profile after it, while the account data supplies the full name separately. Loading ends
 * only with a record, so an empty answer and a failed one both leave it on, with different error
 * values. The tests also pin what a retry, a later failure and overlapping calls do to values
 * already held.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showErrorToast } from '@/core/banners';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import { accountSettingsQueries } from '@/core/documents/accountSettingsQueries';

import { dropFirstRequests, firstRequests, startFirstRequests } from './firstRequests';
import { cachedRootFields, deferred, scriptedClient, type Script } from './testing/scriptedClient';
import { USER_DATA_ERROR_TEXTS, UserProvider, useUserContext } from './UserProvider';

// Jest lifts these mocks above the imports, so the provider gets the mocked functions as well.
// Only the names listed here exist on the mocked modules.
jest.mock('@/core/crash', () => ({ addSentryBreadcrumb: jest.fn(), captureException: jest.fn() }));
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));

const record = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  partnerId: null,
  email: 'demo@velmo.app',
  username: 'VelmoDemo',
  onboardingTraitsCompleted: true,
  onboardingDesireTypeCompleted: true,
  joinedVelmo: '2024-03-04T09:30:00.000Z',
  imageUrl: null,
  ...fields,
});
const userInfo = (fields?: Record<string, unknown>) => ({ getUserDataForChat: record(fields) });
/**
 * The id is a parameter so that a test can tell one profile answer from the next.
 */
const profile = (id = 1) => ({ UserAnalyticsData: { id, registrationDate: '2024-03-04' } });
const settings = (fullName: string | null) => ({
  getAccountData: {
    publicData: { username: 'VelmoDemo', forumTitle: null },
    privateData: { id: 1, fullName, email: 'demo@velmo.app', phone: null, hasPartner: false },
    communication: null,
  },
});

/**
 * With earlyRequests the sign-in's requests are started and the user record awaited before the
 * mount, so the provider can find it on its first render.
 */
async function renderUser(script: Script, { earlyRequests = false } = {}) {
  const scripted = scriptedClient({
    GetUserDataForChat: userInfo(),
    getUserAnalytics: profile(),
    GetPartner: { getPartner: null },
    GetAccountData: settings('Robin Hale'),
    ...script,
  });
  if (earlyRequests) {
    startFirstRequests(scripted.client);
    await waitFor(() => expect(firstRequests.userInfo.answered()).toBeDefined());
  }
  // The spies come after the early requests, so they record only calls made from here on.
  const query = jest.spyOn(scripted.client, 'query');
  const watch = jest.spyOn(scripted.client, 'watchQuery');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <scripted.wrapper>
      <UserProvider>{children}</UserProvider>
    </scripted.wrapper>
  );
  const hook = renderHook(() => useUserContext(), { wrapper });
  return { ...scripted, ...hook, query, watch };
}

/**
 * Gives the fetch policies of one operation's calls in call order. The name is read from the
 * document's first definition, so the operation has to stand there. One entry is returned per
 * call, which means that comparing with a single-item array also proves there was a single call.
 */
const policyOf = (spy: jest.SpyInstance, operation: string) =>
  spy.mock.calls
    .map(([options]) => options)
    .filter((options) => options.query.definitions[0].name?.value === operation)
    .map((options) => options.fetchPolicy);

// Clears the recorded calls, which the exact call counts below rely on.
beforeEach(() => jest.clearAllMocks());
afterEach(dropFirstRequests);

describe('UserProvider', () => {
  test("starts from the sign-in's early record when it has come, and asks it no second time", async () => {
    const { result, namesSent } = await renderUser({}, { earlyRequests: true });
    const first = result.current;
    expect(first).toMatchObject({ userData: record(), loadingUserData: false });
    await waitFor(() => expect(result.current.userAnalyticsData).toBeDefined());
    expect(result.current.userData).toBe(first.userData);
    // The count includes the early request, so 1 means the provider sent none of its own.
    expect(namesSent().filter((name) => name === 'GetUserDataForChat')).toHaveLength(1);
  });

  test('at mount asks the record, then the profile, uncached, and the account data from the server', async () => {
    const { result, sent, query, watch } = await renderUser({});
    expect(result.current.loadingUserData).toBe(true);
    // The profile is the last step of the chain, so once it is there the record has been handled
    // too.
    await waitFor(() => expect(result.current.userAnalyticsData).toBeDefined());

    expect(result.current).toMatchObject({
      userData: record(),
      loadingUserData: false,
      fullName: 'Robin Hale',
      userDataError: null,
    });
    // The account data is asked beside the chain, so it is left out before the exact order of the
    // other two is compared.
    const userRequests = sent.map((r) => r.operationName).filter((n) => n !== 'GetAccountData');
    expect(userRequests).toEqual(['GetUserDataForChat', 'getUserAnalytics']);
    expect(policyOf(query, 'GetUserDataForChat')).toEqual(['no-cache']);
    expect(policyOf(query, 'getUserAnalytics')).toEqual(['no-cache']);
    // Unlike no-cache, network-only writes its answer to the cache, where a later answer to the
    // same query can reach this watcher.
    expect(policyOf(watch, 'GetAccountData')).toEqual(['network-only']);
    expect(addSentryBreadcrumb).toHaveBeenCalledWith({
      category: 'User Provider',
      message: 'Loading user info data',
      level: 'info',
    });
  });

  test('an answer without a record keeps loading, still asks the profile, and offers a retry', async () => {
    const { result, namesSent } = await renderUser({
      GetUserDataForChat: [{ getUserDataForChat: null }, userInfo()],
    });
    await waitFor(() => expect(result.current.userAnalyticsData).toBeDefined());
    // Loading stays on although the request succeeded, because there is still no record to show.
    expect(result.current.loadingUserData).toBe(true);
    expect(result.current.userData).toBeUndefined();
    expect(result.current.userDataError).toBe('missing');
    expect(namesSent()).toContain('getUserAnalytics');
    // An empty answer is told to the user but not reported as a crash; a failed request is both.
    expect(captureException).not.toHaveBeenCalled();
    const { title, description } = USER_DATA_ERROR_TEXTS.missing;
    expect(showErrorToast).toHaveBeenCalledWith(title, description);

    // The retry takes the second scripted answer, and getting a record ends the loading and clears
    // the error.
    await act(() => result.current.fetchUserInfo());
    expect(result.current).toMatchObject({ loadingUserData: false, userDataError: null });
  });

  test('a failed first record is reported, keeps loading, skips the profile and recovers on retry', async () => {
    const failure = new Error('offline');
    const { result, namesSent } = await renderUser({
      GetUserDataForChat: [failure, userInfo({ username: 'Later' })],
    });
    await waitFor(() => expect(result.current.userDataError).toBe('failed'));
    expect(result.current.loadingUserData).toBe(true);
    expect(captureException).toHaveBeenCalledTimes(1);
    // The failure breaks the chain before the profile step, whereas an answer without a record
    // lets it go on.
    expect(namesSent()).not.toContain('getUserAnalytics');
    expect(showErrorToast).toHaveBeenCalledWith(
      USER_DATA_ERROR_TEXTS.failed.title,
      USER_DATA_ERROR_TEXTS.failed.description,
    );

    await act(() => result.current.fetchUserInfo());
    expect(result.current.userData?.username).toBe('Later');
    expect(result.current).toMatchObject({ loadingUserData: false, userDataError: null });
  });

  test('a later failure keeps the held record and shows nothing', async () => {
    const { result } = await renderUser({
      GetUserDataForChat: [userInfo(), new Error('offline')],
    });
    await waitFor(() => expect(result.current.loadingUserData).toBe(false));
    // This resolves although its request fails, so callers need no catch of their own.
    await act(() => result.current.fetchUserInfo());
    expect(result.current.userData).toEqual(record());
    expect(result.current.userDataError).toBeNull();
    // The failure is still reported; only the error value and the toast are held back while a
    // record is there.
    expect(captureException).toHaveBeenCalledTimes(1);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  test('no full name gives "", and a later answer to the same query elsewhere updates it', async () => {
    const { result, client } = await renderUser({
      GetAccountData: [settings(null), settings('Robin Hale')],
    });
    // Waits for the answer in the cache rather than for the name, so that the empty string is read
    // after the null name has arrived.
    await waitFor(() => expect(cachedRootFields(client).getAccountData).toBeDefined());
    expect(result.current.fullName).toBe('');

    await act(async () => {
      // This query takes the second scripted answer and writes it to the cache, from where the
      // provider's own watched query hears of it.
      await client.query({
        query: accountSettingsQueries.GET_SETTINGS,
        fetchPolicy: 'network-only',
      });
    });
    await waitFor(() => expect(result.current.fullName).toBe('Robin Hale'));
  });

  test('overlapping calls both complete and the fields hold the latest answers', async () => {
    // Keeps the record request open, so that the second call starts while the first is still
    // waiting.
    const later = deferred<Record<string, unknown>>();
    const { result } = await renderUser({
      GetUserDataForChat: [userInfo(), later.promise],
      getUserAnalytics: [profile(1), profile(2)],
    });
    await waitFor(() => expect(result.current.userAnalyticsData?.id).toBe(1));

    let calls!: Promise<void[]>;
    act(() => {
      calls = Promise.all([result.current.fetchUserInfo(), result.current.fetchUserInfo()]);
    });
    await act(async () => {
      later.resolve(userInfo({ username: 'Renamed' }));
      // Promise.all resolves only when both calls do, so a call that was dropped or rejected would
      // fail the test.
      await calls;
    });
    expect(result.current.userData?.username).toBe('Renamed');
    // Id 1 came with the mount, so 2 shows that the profile was asked again after the refreshed
    // record.
    expect(result.current.userAnalyticsData?.id).toBe(2);
    expect(result.current.loadingUserData).toBe(false);
  });

  test('outside the holder only loadingUserData is set', () => {
    const { result } = renderHook(() => useUserContext());
    // Without a provider the context reports loading, so a screen sees a user still to come rather
    // than an empty one.
    expect(result.current).toMatchObject({ loadingUserData: true, fullName: '' });
    expect(result.current.userData).toBeUndefined();
  });
});
