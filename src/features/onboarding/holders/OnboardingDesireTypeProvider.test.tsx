/*
 * Drives the desire-type holder through its hook against a scripted Apollo client, and checks both
 * the state it exposes and the requests it sends. Replies are scripted by operation name; a
 * deferred reply keeps a save running so that the state in between can be seen.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showErrorToast } from '@/core/banners';
import { deferred, scriptedClient, type Script } from '@/core/holders/testing/scriptedClient';

import { DesireTypeSteps, type DesireOption } from '../constants/desireTypeConstants';
import {
  DESIRE_TYPE_TEXTS,
  OnboardingDesireTypeProvider,
  useOnboardingDesireTypeContext,
} from './OnboardingDesireTypeProvider';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn() }));

/**
 * This option and the next answer the same question, so one can replace the other. Their ids (10,
 * 11) differ from the trait ids the tests save (19, 18), which shows which of the two a check is
 * about.
 */
const sudden: DesireOption = { id: 10, name: 'sudden', type: 'desire-get-in-mood' };
const gradual: DesireOption = { id: 11, name: 'gradual', type: 'desire-get-in-mood' };
const often: DesireOption = { id: 1, name: 'more often', type: 'initiative' };
const SAVED = { setUserTraitsOnBoarding: { traits: [19] } };

/**
 * Mounts the hook inside the provider with a save that succeeds by default. Entries in `script`
 * are spread last, so a test can override that reply, with an array giving the replies to
 * successive sends.
 */
function renderHolder(script: Script = {}) {
  const client = scriptedClient({ SetUserTraitsOnBoarding: SAVED, ...script });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <client.wrapper>
      <OnboardingDesireTypeProvider>{children}</OnboardingDesireTypeProvider>
    </client.wrapper>
  );
  const hook = renderHook(() => useOnboardingDesireTypeContext(), { wrapper });
  // A function, so that each call reads the requests sent up to that moment.
  const saves = () =>
    client.sent
      .filter((r) => r.operationName === 'SetUserTraitsOnBoarding')
      .map((r) => r.variables);
  return { ...hook, saves };
}

beforeEach(() => jest.clearAllMocks());
// Tests that switch to fake timers would otherwise leave them on for the next test.
afterEach(() => jest.useRealTimers());

describe('OnboardingDesireTypeProvider', () => {
  // `handleUpdateStep` only changes local state, so the two expected saves both come from
  // `setUserTraits`. The replaced answer was still sent: replacement happens in the held answers,
  // not in the requests.
  test('a held-only answer sends nothing; a second answer to one question replaces the first', async () => {
    const { result, saves } = renderHolder();
    act(() => result.current.handleUpdateStep(DesireTypeSteps.Initiative, often));
    expect(result.current.steps).toEqual({ Initiative: often });
    expect(result.current.loadingSetTrait).toBe(false);
    await act(() =>
      result.current.setUserTraits(sudden, 19, 'Desire Type', DesireTypeSteps.DesireGetInMood),
    );
    await act(() =>
      result.current.setUserTraits(gradual, 18, 'Desire Type', DesireTypeSteps.DesireGetInMood),
    );
    expect(result.current.steps).toEqual({ Initiative: often, DesireGetInMood: gradual });
    expect(saves()).toEqual([
      { traitId: 19, traitCategory: 'Desire Type' },
      { traitId: 18, traitCategory: 'Desire Type' },
    ]);
  });

  test('while a save runs the option is marked, and the mark clears when it ends', async () => {
    const answer = deferred<typeof SAVED>();
    const { result } = renderHolder({ SetUserTraitsOnBoarding: [answer.promise, SAVED] });
    let done!: Promise<void>;
    // The callback returns nothing, so `act` does not wait for the save and the checks below run
    // while it is still open.
    act(() => {
      done = result.current.setUserTraits(sudden, 19, 'Desire Type', 'DesireGetInMood');
    });
    // The mark is the option's id, 10, not the trait id 19 that is sent.
    expect(result.current).toMatchObject({ loadingSetTrait: true, selectedTrait: 10 });
    expect(result.current.steps.DesireGetInMood).toBe(sudden);
    await act(async () => {
      answer.resolve(SAVED);
      await done;
    });
    expect(result.current).toMatchObject({ loadingSetTrait: false, selectedTrait: null });
  });

  test('a second tap during a save goes out after the first, so the server keeps the last', async () => {
    const first = deferred<typeof SAVED>();
    const { result, saves } = renderHolder({ SetUserTraitsOnBoarding: [first.promise, SAVED] });
    let one!: Promise<void>;
    let two!: Promise<void>;
    // Both taps happen before the first reply. The extra microtask turn gives the queue the chance
    // to send, so finding one request afterwards shows that the second is really being held back.
    await act(async () => {
      one = result.current.setUserTraits(sudden, 19, 'Desire Type', 'DesireGetInMood');
      two = result.current.setUserTraits(gradual, 18, 'Desire Type', 'DesireGetInMood');
      await Promise.resolve();
    });
    expect(saves()).toHaveLength(1);
    // The mark already follows the second tap, although its request has not gone out yet.
    expect(result.current.selectedTrait).toBe(11);
    await act(async () => {
      first.resolve(SAVED);
      await Promise.all([one, two]);
    });
    // The order matters more than the count: 18 has to be the last trait the server receives.
    expect(saves().map((v) => v.traitId)).toEqual([19, 18]);
    expect(result.current.steps.DesireGetInMood).toBe(gradual);
  });

  test('a failed save shows the banner, ends normally, and goes out again before the stage ends', async () => {
    // No test step advances the faked clock, so a second request can only come from `flushSaves`,
    // not from a retry delay running out.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
    const { result, saves } = renderHolder({
      SetUserTraitsOnBoarding: [new Error('offline'), SAVED],
    });
    // The awaited call would fail the test if it rejected, so this line also checks that a failed
    // save ends normally.
    await act(() => result.current.setUserTraits(sudden, 19, 'Desire Type', 'DesireGetInMood'));
    expect(showErrorToast).toHaveBeenCalledWith(
      DESIRE_TYPE_TEXTS.errorTitle,
      DESIRE_TYPE_TEXTS.setDesireTypeFailed,
    );
    expect(result.current).toMatchObject({ loadingSetTrait: false, selectedTrait: null });
    expect(result.current.steps.DesireGetInMood).toBe(sudden);
    await act(() => result.current.flushSaves());
    expect(saves().map((v) => v.traitId)).toEqual([19, 19]);
    // The second attempt succeeds, and the banner of the first failure is not repeated.
    expect(showErrorToast).toHaveBeenCalledTimes(1);
  });

  // Rendered without the wrapper, so the hook reads the context's default value.
  test('outside the stage the accessor answers an empty holder', () => {
    const { result } = renderHook(() => useOnboardingDesireTypeContext());
    expect(result.current).toMatchObject({
      steps: {},
      loadingSetTrait: false,
      selectedTrait: null,
    });
  });
});
