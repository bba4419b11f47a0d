/**
 * The holder of one open unit, mounted by the reader stack of route "Unit" around its tabs.
 * Read it with `useUnitReadingContext()`, the slide on screen with `useSlidePosition()`; both
 * throw outside the holder.
 *
 * Value:
 * - `unitMeta`: the route's record, unchanged. `unitContentData`: {unit} once loaded (media
 *   addresses absolute). `consistentUnitContentData`: true once the unit has a slide list.
 * - `isBookmarked` (undefined while the ids load), `addBookmark()`, `removeBookmark()`.
 * - (`useSlidePosition()`: the slide index); `setSlideIndex(i)` (a jump, kept in the history), `incrementSlideIndex()`,
 *   `decrementSlideIndex()` (back along the history).
 * - `navigateToNextSlide()`: the forward step (progress, next slide; a "Slide" screen is pushed
 *   only outside tap mode; on the last slide the counted completion).
 * - `navigateToPreviousSlideAdvance()`: the tap-back step (the slide before in the list).
 * - `navigateToPreviousSlide()`: the Android back key; true when it handled the key.
 * - `setUnitProgress(p)`: saves p, in order; resolves to {data} of "saveProgress".
 * - `resetAudioPlayer()`.
 * - `markUnitComplete()`: completion without the counter (the "complete" answer action);
 *   `isMarkingUnitComplete` while it runs. `closeUnit()`: leaves the reader.
 * - `impactAssessmentType` (0, 1, 2), `impactAssessmentPrompted`, `setImpactAssessmentPrompted`:
 *   the slide stack draws the impact assessment from these.
 * - `firstTimeInstruction`, `SaveFirstTimeSlideDemo()`: the first-time tap instruction.
 * - `closeReferralModal()`; `myAnswer`, `setMyAnswer(i)`; `userTraits`, `setUnitQuizTraits(r)`.
 * Answers of question attachments: `useQuestionAnswer(attachment)` in ./answers.
 * Besides its children it draws the partner-connect prompt and the referral modal.
 */
import {
  CommonActions,
  NavigationContainerRefContext,
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';
import { useQuery } from '@apollo/client/react';
import {
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { FEATURE_FLAG_VARIANT_TYPE, FLAGSMITH_FEATURE_FLAG_NAME } from '@/config/flags';
import { UnitReadingSlideRoutes } from '@/config/routes';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { unitQueries } from '@/core/documents/unitQueries';
import { useFlagsmith } from '@/core/flags';
import { getStorageItem, setStorageItem } from '@/core/storage';
import {
  readableUnit,
  readerQueries,
  unitDataForReport,
  withContentUrls,
} from '@/features/learning/content';
import { closeUnit as leaveReader } from '@/features/learning/finishing/closeUnit';
import { ReferalModal } from '@/features/learning/finishing/ReferalModal';
import { unitFacts, useUnitCompletion } from '@/features/learning/finishing/useUnitCompletion';
import type { UnitMeta } from '@/features/learning/navigation';
import { audioPlayer } from '@/platform/audioPlayer';

import { dispatchInsideRoute, rootStateOf } from './readerNavigation';
import { useReaderParts } from './ReaderParts';
import { moveSlide, progressAfterSlide, startPosition, type SlideMove } from './slideHistory';
import {
  SlidePositionContext,
  UnitReadingContext,
  type UnitQuizTraits,
  type UnitReadingContextValue,
} from './UnitReadingContext';
import { useProgressSaver } from './useProgressSaver';
import { useLatest } from './useLatest';
import { useUnitBookmark } from './useUnitBookmark';

export {
  SlidePositionContext,
  UnitReadingContext,
  useSlidePosition,
  useUnitReadingContext,
  type UnitQuizTraits,
  type UnitReadingContextValue,
} from './UnitReadingContext';

/** Stored under "UNIT_INSTRUCTION" once the first-time tap instruction was dismissed. */
export const UNIT_INSTRUCTION_KEY = 'UNIT_INSTRUCTION';
const INSTRUCTION_DISMISSED = 'true';

export const UNIT_DATA_ERROR_TEXTS = {
  title: 'Oops!',
  failed: "Can't get Unit Data.",
  inconsistent: 'Inconsistent Unit Data.',
} as const;

const resetAudioPlayer = async () => {
  audioPlayer.reset();
};
const ignore = () => undefined;

export interface UnitReadingProviderProps {
  unitMeta: UnitMeta;
  initialSlideIndex?: number;
  children: ReactNode;
}

export function UnitReadingProvider({
  unitMeta,
  initialSlideIndex = 0,
  children,
}: UnitReadingProviderProps) {
  const { ConnectPromptModal } = useReaderParts();
  // The main stack's navigation of route "Unit"; absent only where no navigator is mounted.
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const container = useContext(NavigationContainerRefContext);
  const tapMode =
    useFlagsmith({ featureName: FLAGSMITH_FEATURE_FLAG_NAME.FE_TAP_TO_ADVANCE }).featureVariant ===
    FEATURE_FLAG_VARIANT_TYPE.VARIANT_A;

  const unitQuery = useQuery(unitQueries.GET_UNIT, {
    variables: { id: unitMeta.unitId },
    fetchPolicy: 'no-cache',
  });
  const daysQuery = useQuery(readerQueries.GET_USER_DAYS);
  const { isBookmarked, addBookmark, removeBookmark } = useUnitBookmark(unitMeta.unitId);
  const setUnitProgress = useProgressSaver(unitMeta);

  const unitContentData = useMemo(
    () => (unitQuery.data ? withContentUrls(unitQuery.data) : undefined),
    [unitQuery.data],
  );
  const unit = readableUnit(unitContentData);

  const [consistentUnitContentData, setConsistent] = useState(false);
  const [position, setPosition] = useState(() => startPosition(initialSlideIndex));
  // Read by the steps at once, so two quick taps never act on the same slide.
  const positionRef = useRef(position);
  const [firstTimeInstruction, setFirstTimeInstruction] = useState(true);
  const [myAnswer, setMyAnswer] = useState<number | null>(null);
  const [userTraits, setUnitQuizTraits] = useState<UnitQuizTraits | null>(null);

  const latest = useLatest({
    unit,
    tapMode,
    navigation,
    container,
    routeKey: route?.key,
    unitMeta,
  });

  const move = useCallback((slideMove: SlideMove) => {
    positionRef.current = moveSlide(positionRef.current, slideMove);
    setPosition(positionRef.current);
  }, []);

  const toSlideStack = useCallback(
    (action: NavigationAction) => {
      const { navigation: current, container: tree, routeKey } = latest.current;
      if (!current) return;
      const rootState = rootStateOf(current, tree);
      dispatchInsideRoute(current, rootState, routeKey, UnitReadingSlideRoutes.Slide, action);
    },
    [latest],
  );
  const pushSlide = useCallback(
    () => toSlideStack(StackActions.push(UnitReadingSlideRoutes.Slide)),
    [toSlideStack],
  );
  const showUnitComplete = useCallback(
    () => toSlideStack(CommonActions.navigate(UnitReadingSlideRoutes.UnitComplete)),
    [toSlideStack],
  );

  const closeUnit = useCallback(() => {
    const { navigation: current, container: tree, unitMeta: meta } = latest.current;
    if (current) leaveReader(current, meta, () => audioPlayer.reset(), rootStateOf(current, tree));
  }, [latest]);

  const completion = useUnitCompletion({
    unitMeta,
    unit,
    firstDay: daysQuery.data?.getUserFirstDayAtAndWithVelmo?.createdAt,
    setUnitProgress,
    showUnitComplete,
    closeUnit,
  });
  const { completeAndCount } = completion;

  useEffect(() => {
    setUnitProgress(1).catch(ignore);
  }, [setUnitProgress]);

  useEffect(() => {
    let current = true;
    getStorageItem(UNIT_INSTRUCTION_KEY)
      .then((stored) => {
        if (current) setFirstTimeInstruction(stored !== INSTRUCTION_DISMISSED);
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [firstTimeInstruction]);

  // Latched while rendering: the data becomes consistent at most once per holder.
  if (unit && !consistentUnitContentData) setConsistent(true);

  const { data: fetchedUnit, error: unitError } = unitQuery;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    if (unitError) {
      captureException(unitError);
      showErrorToast(UNIT_DATA_ERROR_TEXTS.title, UNIT_DATA_ERROR_TEXTS.failed);
      return;
    }
    if (!fetchedUnit) return;
    const loaded = readableUnit(fetchedUnit);
    if (!loaded) {
      captureException(
        new Error(`Inconsistent unitContentData: ${unitDataForReport(fetchedUnit)}`),
      );
      showErrorToast(UNIT_DATA_ERROR_TEXTS.title, UNIT_DATA_ERROR_TEXTS.inconsistent);
      return;
    }
    started.current = true;
    const meta = latest.current.unitMeta;
    void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_STARTED, {
      unitId: meta.unitId,
      goalId: meta.goalId,
      goalName: meta.goalName,
      courseId: meta.courseId,
      courseName: meta.courseName,
      ...unitFacts(loaded),
      openedFrom: meta.openedFrom,
    });
  }, [fetchedUnit, unitError, latest]);

  const setSlideIndex = useCallback((index: number) => move({ type: 'jump', index }), [move]);
  const incrementSlideIndex = useCallback(() => move({ type: 'increment' }), [move]);
  const decrementSlideIndex = useCallback(() => move({ type: 'decrement' }), [move]);

  const navigateToNextSlide = useCallback(async () => {
    await resetAudioPlayer();
    const { unit: loaded, tapMode: tapping } = latest.current;
    // Nothing to move through before the unit has loaded.
    if (!loaded) return;
    const count = loaded.slides.length;
    const index = positionRef.current.currentSlideIndex;
    if (index < count - 1) {
      setUnitProgress(progressAfterSlide(index, count)).catch(ignore);
      move({ type: 'increment' });
      if (!tapping) pushSlide();
      return;
    }
    await completeAndCount();
  }, [completeAndCount, latest, move, pushSlide, setUnitProgress]);

  const navigateToPreviousSlideAdvance = useCallback(async () => {
    await resetAudioPlayer();
    if (positionRef.current.currentSlideIndex > 0) move({ type: 'tapBack' });
  }, [move]);

  const navigateToPreviousSlide = useCallback(() => {
    void resetAudioPlayer();
    if (positionRef.current.currentSlideIndex <= 0) return false;
    move({ type: 'decrement' });
    pushSlide();
    return true;
  }, [move, pushSlide]);

  const SaveFirstTimeSlideDemo = useCallback(async () => {
    await setStorageItem(UNIT_INSTRUCTION_KEY, INSTRUCTION_DISMISSED);
    setFirstTimeInstruction(false);
  }, []);

  const {
    isMarkingUnitComplete,
    markUnitComplete,
    impactAssessmentType,
    impactAssessmentPrompted,
    setImpactAssessmentPrompted,
    closeReferralModal,
    isConnectPromptVisible,
    hideConnectPrompt,
    isReferralModalOpen,
  } = completion;
  const { currentSlideIndex } = position;

  const value = useMemo<UnitReadingContextValue>(
    () => ({
      unitMeta,
      unitContentData,
      consistentUnitContentData,
      isBookmarked,
      isMarkingUnitComplete,
      addBookmark,
      removeBookmark,
      closeUnit,
      markUnitComplete,
      impactAssessmentType,
      impactAssessmentPrompted,
      setImpactAssessmentPrompted,
      setSlideIndex,
      setUnitProgress,
      resetAudioPlayer,
      incrementSlideIndex,
      navigateToNextSlide,
      decrementSlideIndex,
      navigateToPreviousSlide,
      navigateToPreviousSlideAdvance,
      SaveFirstTimeSlideDemo,
      firstTimeInstruction,
      closeReferralModal,
      myAnswer,
      setMyAnswer,
      userTraits,
      setUnitQuizTraits,
    }),
    [
      unitMeta,
      unitContentData,
      consistentUnitContentData,
      isBookmarked,
      isMarkingUnitComplete,
      addBookmark,
      removeBookmark,
      closeUnit,
      markUnitComplete,
      impactAssessmentType,
      impactAssessmentPrompted,
      setImpactAssessmentPrompted,
      setSlideIndex,
      setUnitProgress,
      incrementSlideIndex,
      navigateToNextSlide,
      decrementSlideIndex,
      navigateToPreviousSlide,
      navigateToPreviousSlideAdvance,
      SaveFirstTimeSlideDemo,
      firstTimeInstruction,
      closeReferralModal,
      myAnswer,
      userTraits,
    ],
  );

  return (
    <UnitReadingContext.Provider value={value}>
      <SlidePositionContext.Provider value={currentSlideIndex}>
        {children}
        <ConnectPromptModal isVisible={isConnectPromptVisible} onDismiss={hideConnectPrompt} />
        <ReferalModal open={isReferralModalOpen} />
      </SlidePositionContext.Provider>
    </UnitReadingContext.Provider>
  );
}
