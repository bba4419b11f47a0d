/*
 * Finishes units through the rendered reader and checks what useUnitCompletion does around the
 * save: the device counter, the push and referral follow-ups, the connect prompt, the impact
 * question and the close. Most tests go through finishFromLastSlide, whose single forward step
 * completes a one-slide unit. Scripted saveProgress answers are used in order, the first for the
 * opening save and the second for the completion, so a test shapes the outcome through the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { UNIT_COMPLETE_COUNTER } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import type { Trait } from '@/core/documents/traitQueries';
import { onUnitListRefresh } from '@/features/learning/navigation';
import {
  CONNECT_PROMPT_TEST_ID,
  ConnectPromptModal,
} from '@/features/partner/components/ConnectPromptModal';

import {
  renderReader,
  SAVED_PROGRESS,
  SLIDE_STACK_KEY,
  unitOf,
  type HarnessOptions,
} from '../holder/testing/readerHarness';
import { FINISHING_TEXTS } from './finishingTexts';
import { REFERRAL_MODAL_TEST_ID } from './ReferalModal';

jest.mock('@/core/banners', () => ({ showErrorToast: jest.fn(), showSuccessToast: jest.fn() }));
jest.mock('@/core/flags', () => ({ useFlagsmith: () => ({ featureVariant: 'variant_a' }) }));
// Drawn as nothing, since these tests ask only whether the connect prompt is there.
jest.mock('@/features/partner/components/OnboardingShareCodeWithImage', () => ({
  OnboardingShareCodeWithImage: () => null,
}));
jest.spyOn(analyticsService, 'track').mockResolvedValue(undefined);

const IN_A_RELATIONSHIP: Trait[] = [
  { id: 13, name: 'In a relationship', groupName: 'Relationship Status' },
];
const saved = (fields: Partial<(typeof SAVED_PROGRESS)['saveProgress']>) => ({
  saveProgress: { ...SAVED_PROGRESS.saveProgress, ...fields },
});
/**
 * The target is the slide stack's key, so the action is meant for the nested stack and not for the
 * main one.
 */
const SHOW_UNIT_COMPLETE = {
  type: 'NAVIGATE',
  payload: { name: 'UnitComplete' },
  target: SLIDE_STACK_KEY,
};

/** A one-slide unit in a journey: its forward step is the counted completion. */
async function finishFromLastSlide(options: HarnessOptions = {}) {
  // unitMeta comes after the spread and merges again: otherwise a test's own unitMeta would
  // replace the goalContext default. A test can still pass goalContext: false.
  const view = renderReader({
    unit: unitOf(1),
    ...options,
    unitMeta: { goalContext: true, ...options.unitMeta },
  });
  await view.loaded();
  await act(() => view.reader().navigateToNextSlide());
  return view;
}

// The counter and the mark that the couple question was asked both live in AsyncStorage, so a
// leftover value would change the next test's follow-ups.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the completion counter', () => {
  // The stored value is the number of the completion now happening. '5' opens the referral modal
  // because 5 % 5 is 0, and '6' is stored for next time; null and 'abc' both count as 1, so '2' is
  // stored. The push prompt compares for equality with 3, so it does not return at 15.
  test.each([
    [null, '2', { push: false, referral: false }],
    ['abc', '2', { push: false, referral: false }],
    ['3', '4', { push: true, referral: false }],
    ['5', '6', { push: false, referral: true }],
    ['15', '16', { push: false, referral: true }],
  ])('stored %j: stores %j, asks again for push %j', async (stored, next, expected) => {
    if (stored !== null) await AsyncStorage.setItem(UNIT_COMPLETE_COUNTER, stored);
    const forceTriggerNotificationPrompt = jest.fn();
    const { navigation } = await finishFromLastSlide({ forceTriggerNotificationPrompt });
    // The hook does not await its counter write, so the new value may land after the step has
    // resolved.
    await waitFor(async () => expect(await AsyncStorage.getItem(UNIT_COMPLETE_COUNTER)).toBe(next));
    expect(navigation.dispatch).toHaveBeenCalledWith(SHOW_UNIT_COMPLETE);
    expect(forceTriggerNotificationPrompt).toHaveBeenCalledTimes(expected.push ? 1 : 0);
    expect(screen.queryByTestId(REFERRAL_MODAL_TEST_ID) !== null).toBe(expected.referral);
  });

  // markUnitComplete runs the same finishing path with countCompletion false, so a stored '3'
  // neither asks for push nor moves on to '4'.
  test('the "complete" answer action completes without counting', async () => {
    await AsyncStorage.setItem(UNIT_COMPLETE_COUNTER, '3');
    const forceTriggerNotificationPrompt = jest.fn();
    const { reader, loaded, navigation, progressSent } = renderReader({
      unitMeta: { goalContext: true },
      forceTriggerNotificationPrompt,
    });
    await loaded();
    await act(() => reader().markUnitComplete());
    expect(progressSent()).toEqual([1, 100]);
    expect(navigation.dispatch).toHaveBeenCalledWith(SHOW_UNIT_COMPLETE);
    expect(await AsyncStorage.getItem(UNIT_COMPLETE_COUNTER)).toBe('3');
    expect(forceTriggerNotificationPrompt).not.toHaveBeenCalled();
  });

  test('a failed completion save is not shown as done and is not counted', async () => {
    // The opening save succeeds and only the completion's save rejects. finishUnit then returns
    // before both the completion screen and the counter, and the busy flag is already reset, so
    // another try is possible.
    const { navigation, reader } = await finishFromLastSlide({
      script: { saveProgress: [SAVED_PROGRESS, new Error('offline')] },
    });
    expect(showErrorToast).toHaveBeenCalledWith(
      FINISHING_TEXTS.saveFailedTitle,
      FINISHING_TEXTS.saveFailedDescription,
    );
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(reader().isMarkingUnitComplete).toBe(false);
    expect(await AsyncStorage.getItem(UNIT_COMPLETE_COUNTER)).toBeNull();
  });
});

describe('after the completion is saved', () => {
  // The exercise callback is awaited inside saveCompletion, before the close is requested. The
  // list refresh is started without waiting, so only its call is checked, not its place in the
  // order.
  test('a check-in exercise is completed before the reader closes, and the list refreshed', async () => {
    const order: string[] = [];
    const checkIn = { id: 4, kind: 'check-in' };
    const onCompleteExercise = jest.fn(async () => {
      order.push('exercise');
    });
    const refresh = jest.fn(() => order.push('refetch'));
    const stop = onUnitListRefresh('list-key', refresh);
    const view = renderReader({
      unit: unitOf(1),
      unitMeta: { checkIn, onCompleteExercise, refetchOnCompletion: 'list-key' },
    });
    const { navigation, reader } = view;
    navigation.goBack.mockImplementation(() => order.push('closed'));
    await view.loaded();
    await act(() => reader().navigateToNextSlide());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(onCompleteExercise).toHaveBeenCalledWith(checkIn);
    // indexOf gives -1 for a missing entry, which would also pass here; the call check above rules
    // that out.
    expect(order.indexOf('exercise')).toBeLessThan(order.indexOf('closed'));
    expect(refresh).toHaveBeenCalled();
    stop();
  });

  // The prompt needs exactly 7 completed units, so 8 shows nothing, and 7 without the relationship
  // trait shows nothing either.
  test.each([
    [7, IN_A_RELATIONSHIP, true],
    [8, IN_A_RELATIONSHIP, false],
    [7, [], false],
  ])('%i completed units, traits %j: connect prompt %s', async (total, userTraits, shown) => {
    await finishFromLastSlide({
      script: { saveProgress: [SAVED_PROGRESS, saved({ totalUnitsCompleted: total })] },
      cache: { userTraits },
      parts: { ConnectPromptModal },
    });
    expect(screen.queryByTestId(CONNECT_PROMPT_TEST_ID) !== null).toBe(shown);
  });

  test('outside a journey the reader stays open until the impact assessment is closed', async () => {
    // No completed topics, exactly 2 courses and a finished current course select type 1, whatever
    // the first day or the stored mark.
    const courseMilestone = saved({
      totalTopicsCompleted: 0,
      coursesCompletedInCurrentTopic: 2,
      isCurrentCourseComplete: true,
    });
    const { navigation, reader } = await finishFromLastSlide({
      unitMeta: { goalContext: false },
      script: { saveProgress: [SAVED_PROGRESS, courseMilestone] },
    });
    expect(reader().impactAssessmentType).toBe(1);
    expect(reader().impactAssessmentPrompted).toBe(true);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The close was requested already but is held while the assessment is open; clearing this flag
    // lets the effect run closeUnit.
    act(() => reader().setImpactAssessmentPrompted(false));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });
});
