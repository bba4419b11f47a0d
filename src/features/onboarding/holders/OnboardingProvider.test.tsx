/*
 * Drives the onboarding holder through its hook, with a scripted Apollo client and hand-made user
 * and cache contexts around it. One group of tests covers the flags that say whether a stage is
 * finished, the other the trait list and the saving of answers. Deferred replies show the state
 * while a request is open, and faked timers let a test decide when a retry delay has passed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showErrorToast } from '@/core/banners';
import type { UserDataForChat } from '@/core/documents/userChatQueries';
import { CacheContext, type CacheContextValue } from '@/core/holders/CacheProvider';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';
import { UserContext, type UserContextValue } from '@/core/holders/UserProvider';
import { getStorageItem } from '@/core/storage';

import { ONBOARDING_TEXTS, OnboardingProvider, useOnboardingContext } from './OnboardingProvider';
import { SAVE_RETRY_DELAYS_MS } from './saveRetries';

// Jest hoists these mocks above the imports, so the provider gets the mocked function that the
// tests inspect.
jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));
jest.mock('@/core/crash', () => ({ captureException: jest.fn() }));

/**
 * The two stage flags are the only fields the tests vary; the rest is filler the type requires.
 */
const record = (traits: boolean, desireType: boolean): UserDataForChat => ({
  id: 1,
  partnerId: null,
  email: null,
  username: null,
  onboardingTraitsCompleted: traits,
  onboardingDesireTypeCompleted: desireType,
  joinedVelmo: null,
  imageUrl: null,
});

const woman = { id: 1, name: 'Woman', groupName: 'Gender' };
const man = { id: 2, name: 'Man', groupName: 'Gender' };
const young = { id: 4, name: '18-24', groupName: 'Age' };
/**
 * The age trait sits between the two gender ones, so a group's list has to be filtered out of a
 * mixed one while keeping its order.
 */
const TRAITS = { getTraitListForOnBoarding: [woman, young, man] };
const SAVED = { setUserTraitsOnBoarding: { traits: [1] } };
const COMPLETED = { setUserTraitsOnBoardingComplete: { id: 1 } };

/**
 * Mounts the hook with every request succeeding unless `script` overrides its reply. Leaving out
 * `initial` stands for a user record that has not loaded yet. The returned helpers change the
 * record and read the requests sent so far.
 */
function renderOnboarding(initial?: UserDataForChat, script: Script = {}) {
  const client = scriptedClient({
    GetTraitListForOnBoarding: TRAITS,
    SetUserTraitsOnBoarding: SAVED,
    SetUserTraitsOnBoardingComplete: COMPLETED,
    setDesireTypeComplete: { setDesireTypeComplete: { id: 1 } },
    ...script,
  });
  const fetchUserTraits = jest.fn(async () => {});
  const user = (userData?: UserDataForChat): UserContextValue => ({
    userData,
    loadingUserData: !userData,
    fullName: '',
    fetchUserInfo: async () => {},
    userDataError: null,
  });
  // The wrapper reads this variable on each render, which is how `setRecord` can swap the context
  // value.
  let current = user(initial);
  // Cast through `unknown` because only this one member is supplied; a provider that used another
  // cache member would find it undefined here.
  const cache = { fetchUserTraits } as unknown as CacheContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <UserContext.Provider value={current}>
        <CacheContext.Provider value={cache}>
          <OnboardingProvider>{children}</OnboardingProvider>
        </CacheContext.Provider>
      </UserContext.Provider>
    </client.wrapper>
  );
  const hook = renderHook(() => useOnboardingContext(), { wrapper });
  const setRecord = (next: UserDataForChat) => {
    current = user(next);
    // Assigning the variable alone triggers no render, so the new record reaches the provider only
    // through this call.
    hook.rerender({});
  };
  const traitSaves = () =>
    client.sent
      .filter((r) => r.operationName === 'SetUserTraitsOnBoarding')
      .map((r) => r.variables);
  return { ...hook, setRecord, client, fetchUserTraits, traitSaves };
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.useRealTimers());

describe('OnboardingProvider stage flags', () => {
  test('both stages count as open until a record says otherwise, then follow each record', async () => {
    // No record is passed, so both flags show their starting value.
    const { result, setRecord } = renderOnboarding();
    expect(result.current).toMatchObject({
      isOnboardingTraitsCompleted: false,
      isOnboardingDesireTypeCompleted: false,
      steps: {},
    });
    setRecord(record(true, false));
    expect(result.current).toMatchObject({
      isOnboardingTraitsCompleted: true,
      isOnboardingDesireTypeCompleted: false,
    });
    setRecord(record(true, true));
    expect(result.current.isOnboardingDesireTypeCompleted).toBe(true);
    // Lets the trait list finish loading, so that its state update does not land after the test
    // has ended.
    await waitFor(() => expect(result.current.loadingTraits).toBe(false));
  });

  // Each row names the setter, the flag it raises and the storage key it writes. `as const` keeps
  // them as literal types, so they can index the context value.
  test.each([
    ['setOnboardingTraitsCompleted', 'isOnboardingTraitsCompleted', 'onboardingTraitsCompleted'],
    [
      'setOnboardingDesireTypeCompleted',
      'isOnboardingDesireTypeCompleted',
      'onboardingDesireTypeCompleted',
    ],
  ] as const)(
    '%s ends its stage at once, stores "true" and tells the server',
    async (setter, flag, key) => {
      const { result, client, fetchUserTraits } = renderOnboarding(record(false, false));
      let done!: Promise<void>;
      // Not awaited: the flag is checked while the completion may still be on its way, which is
      // what "at once" means here.
      act(() => {
        done = result.current[setter]();
      });
      expect(result.current[flag]).toBe(true);
      await act(() => done);
      // Storage holds the string "true", not a boolean.
      expect(await getStorageItem(key)).toBe('true');
      expect(client.namesSent()).toContain(
        setter === 'setOnboardingTraitsCompleted'
          ? 'SetUserTraitsOnBoardingComplete'
          : 'setDesireTypeComplete',
      );
      // The user's traits are fetched again once per completed stage.
      expect(fetchUserTraits).toHaveBeenCalledTimes(1);
    },
  );

  test('a record loaded before the server recorded the end never reopens a finished stage', async () => {
    const { result, setRecord } = renderOnboarding(record(false, false));
    await act(() => result.current.setOnboardingTraitsCompleted());
    // This record still says "not finished", as one requested before the completion would. The
    // local flag has to win over it.
    setRecord(record(false, false));
    expect(result.current.isOnboardingTraitsCompleted).toBe(true);
  });

  test('a failed completion rejects, keeps the stage closed and is sent again later', async () => {
    // Faked before rendering, so that a retry delay started by the provider runs on the clock the
    // test controls.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const { result, client, fetchUserTraits } = renderOnboarding(record(false, false), {
      SetUserTraitsOnBoardingComplete: [new Error('offline'), COMPLETED],
    });
    await act(async () => {
      // Unlike a failed answer, a failed completion reaches the caller as a rejection, although
      // the retry is still to come.
      await expect(result.current.setOnboardingTraitsCompleted()).rejects.toThrow();
    });
    expect(result.current.isOnboardingTraitsCompleted).toBe(true);
    // The refetch belongs to a successful completion; it is expected only after the retry below.
    expect(fetchUserTraits).not.toHaveBeenCalled();
    await act(async () => {
      // Exactly the first retry delay, which is enough for the second, successful attempt.
      await jest.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[0]);
    });
    const completions = client.namesSent().filter((n) => n === 'SetUserTraitsOnBoardingComplete');
    expect(completions).toHaveLength(2);
    expect(fetchUserTraits).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingProvider traits', () => {
  test('lists the traits of a group in server order; none before the list or for an unknown group', async () => {
    const { result } = renderOnboarding(record(false, false));
    // Read before the list has arrived: an empty array rather than undefined, so a caller can map
    // over it straight away.
    expect(result.current.getTraitsForStep('Gender')).toEqual([]);
    expect(result.current.loadingTraits).toBe(true);
    await waitFor(() => expect(result.current.loadingTraits).toBe(false));
    expect(result.current.getTraitsForStep('Gender')).toEqual([woman, man]);
    // The list is loaded by now, but none of its traits has this group name.
    expect(result.current.getTraitsForStep('Shyness')).toEqual([]);
  });

  // The list is scripted to fail, so the groups stay empty because nothing was stored, not because
  // the reply is still pending.
  test('a failed trait list shows its banner and leaves every group empty', async () => {
    const { result } = renderOnboarding(record(false, false), {
      GetTraitListForOnBoarding: new Error('down'),
    });
    await waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith('Oops!', ONBOARDING_TEXTS.loadTraitsFailed),
    );
    expect(result.current.getTraitsForStep('Gender')).toEqual([]);
  });

  // Both answers are sent, in the order given, while the held answers keep only the last one for
  // the step.
  test('an answer is held at once and saved with its id in its own category; a new one replaces it', async () => {
    const { result, traitSaves } = renderOnboarding(record(false, false));
    await act(() => result.current.setUserTrait('Gender', woman));
    await act(() => result.current.setUserTrait('Gender', man));
    expect(result.current.steps).toEqual({ Gender: man });
    expect(traitSaves()).toEqual([
      { traitId: 1, traitCategory: 'Gender' },
      { traitId: 2, traitCategory: 'Gender' },
    ]);
  });

  // Two questions are saved at once and the later save is made to finish first. A single "last
  // pressed" value would then clear the spinner too early, or leave it on the finished tile.
  test('the spinner follows the latest save still running, never a finished one', async () => {
    const first = deferred<Record<string, unknown>>();
    const second = deferred<Record<string, unknown>>();
    const { result } = renderOnboarding(record(false, false), {
      SetUserTraitsOnBoarding: [first.promise, second.promise],
    });
    // An array of promises, so that each save can be awaited on its own once its reply is
    // released.
    let saves!: Promise<void>[];
    act(() => {
      saves = [result.current.setUserTrait('Gender', woman)];
    });
    expect(result.current.steps.Gender).toEqual(woman);
    expect(result.current).toMatchObject({ selectedTrait: 1, loadingSetTrait: true });
    act(() => {
      saves.push(result.current.setUserTrait('Age', young));
    });
    // The newer save takes the mark: 4 is the age trait's id.
    expect(result.current.selectedTrait).toBe(4);
    await act(async () => {
      second.resolve(SAVED);
      await saves[1];
    });
    // The gender save is still running, so its tile keeps its spinner.
    expect(result.current).toMatchObject({ selectedTrait: 1, loadingSetTrait: true });
    await act(async () => {
      first.resolve(SAVED);
      await saves[0];
    });
    expect(result.current).toMatchObject({ selectedTrait: null, loadingSetTrait: false });
  });

  // The first send and the first retry fail, and the second retry succeeds, which makes three
  // requests in all.
  test('a failed save is reported, kept in the answers and sent again until it is stored', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const { result, traitSaves } = renderOnboarding(record(false, false), {
      SetUserTraitsOnBoarding: [new Error('down'), new Error('down'), SAVED],
    });
    await act(() => result.current.setUserTrait('Gender', woman));
    expect(showErrorToast).toHaveBeenCalledWith('Oops!', ONBOARDING_TEXTS.setTraitFailed);
    expect(result.current).toMatchObject({ steps: { Gender: woman }, selectedTrait: null });
    await act(async () => {
      // The first two delays together, so that both retries fall due within this step.
      await jest.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[0] + SAVE_RETRY_DELAYS_MS[1]);
    });
    expect(traitSaves()).toHaveLength(3);
    // Only the first failure shows the banner; the failed retry stays silent.
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Well past another delay, to show that a stored save is not sent again.
      await jest.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[2] * 2);
    });
    expect(traitSaves()).toHaveLength(3);
  });

  // The clock is never advanced, so the second trait save can only be sent by the completion
  // itself.
  test('a save still waiting for its retry goes out before the stage is recorded as done', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const { result, client } = renderOnboarding(record(false, false), {
      SetUserTraitsOnBoarding: [new Error('down'), SAVED],
    });
    await act(() => result.current.setUserTrait('Gender', woman));
    await act(() => result.current.setOnboardingTraitsCompleted());
    // The trait list query is left out because it belongs to mounting. What remains has to be in
    // this order: failed save, repeated save, completion.
    expect(client.namesSent().filter((n) => n !== 'GetTraitListForOnBoarding')).toEqual([
      'SetUserTraitsOnBoarding',
      'SetUserTraitsOnBoarding',
      'SetUserTraitsOnBoardingComplete',
    ]);
  });
});
