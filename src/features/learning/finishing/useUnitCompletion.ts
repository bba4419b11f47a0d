import { useCallback, useEffect, useRef, useState } from 'react';

import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { UNIT_COMPLETE_COUNTER } from '@/config/storageKeys';
import { analyticsService } from '@/core/analytics';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useCacheContext } from '@/core/holders/CacheProvider';
import { usePartnerContext } from '@/core/holders/PartnerProvider';
import { getStorageItem, setStorageItem } from '@/core/storage';
import { isInARelationship } from '@/core/traits';
import type { UnitContent } from '@/features/learning/content';
import { refreshUnitList, type UnitMeta } from '@/features/learning/navigation';
import { useNotificationPromptContext } from '@/features/prompts';

import { useLatest } from '../holder/useLatest';
import { COMPLETE_PROGRESS, type ProgressOutcome } from '../holder/useProgressSaver';
import {
  completionFollowUps,
  completionNumber,
  getImpactAssessmentType,
  showsPartnerConnectPrompt,
  type ImpactAssessmentType,
} from './completionRules';
import { FINISHING_TEXTS } from './finishingTexts';

export interface CompletionInputs {
  unitMeta: UnitMeta;
  /** The loaded unit, null until it has loaded. */
  unit: UnitContent | null;
  /** The user's first day (ISO date-time), absent while it loads. */
  firstDay: string | null | undefined;
  setUnitProgress: (progress: number) => Promise<ProgressOutcome>;
  /** Moves the slide stack to the completion screen. */
  showUnitComplete: () => void;
  closeUnit: () => void;
}

/** Properties of "Unit Completed" and "Unit Started" that come from the unit itself. */
export function unitFacts(unit: UnitContent | null) {
  return {
    type: unit?.type,
    hasAudio: Boolean(unit?.hasAudio),
    isPartner: (unit?.players ?? 0) > 1,
  };
}

/**
 * Finishing a unit: progress 100, then the impact assessment choice, the partner-connect
 * prompt, the caller's callbacks, the completion screen or the close; and the device's
 * completion counter with its referral modal and push re-prompt.
 */
export function useUnitCompletion(inputs: CompletionInputs) {
  const { userTraits } = useCacheContext();
  const { hasPartnerConnected } = usePartnerContext();
  const { forceTriggerNotificationPrompt } = useNotificationPromptContext();
  const latest = useLatest({
    ...inputs,
    userTraits,
    hasPartnerConnected,
    forceTriggerNotificationPrompt,
  });

  const [isMarkingUnitComplete, setMarkingUnitComplete] = useState(false);
  const [impactAssessmentType, setImpactAssessmentType] = useState<ImpactAssessmentType>(0);
  const [impactAssessmentPrompted, setImpactAssessmentPrompted] = useState(false);
  const [isConnectPromptVisible, setConnectPromptVisible] = useState(false);
  const [isReferralModalOpen, setReferralModalOpen] = useState(false);
  // Outside a journey the reader closes once the follow-ups drawn inside it have been closed.
  const [closePending, setClosePending] = useState(false);
  const finishing = useRef(false);

  /** Saves the completion and runs its follow-ups; false when the completion was not saved. */
  const saveCompletion = useCallback(async (): Promise<boolean> => {
    const { unitMeta, firstDay, setUnitProgress } = latest.current;
    const inRelationship = isInARelationship(latest.current.userTraits);
    let saved = false;
    try {
      const outcome = await setUnitProgress(COMPLETE_PROGRESS);
      saved = true;
      const result = outcome.data?.saveProgress;
      const type = await getImpactAssessmentType(result, { firstDay, inRelationship });
      setImpactAssessmentType(type);
      setImpactAssessmentPrompted(type !== 0);
      const { hasPartnerConnected: connected } = latest.current;
      if (showsPartnerConnectPrompt(result, { inRelationship, hasPartnerConnected: connected })) {
        setConnectPromptVisible(true);
      }
      void refreshUnitList(unitMeta.refetchOnCompletion);
      if (unitMeta.checkIn && unitMeta.onCompleteExercise) {
        await unitMeta.onCompleteExercise(unitMeta.checkIn);
      }
    } catch (error) {
      captureException(error);
    }
    return saved;
  }, [latest]);

  const handleNotificationRePrompt = useCallback(async () => {
    const stored = await getStorageItem(UNIT_COMPLETE_COUNTER).catch(() => null);
    const number = completionNumber(stored);
    const { openReferral, rePromptPush } = completionFollowUps(number);
    if (openReferral) setReferralModalOpen(true);
    if (rePromptPush) latest.current.forceTriggerNotificationPrompt();
    void setStorageItem(UNIT_COMPLETE_COUNTER, String(number + 1)).catch(captureException);
  }, [latest]);

  const finishUnit = useCallback(
    async (countCompletion: boolean) => {
      if (finishing.current) return;
      finishing.current = true;
      setMarkingUnitComplete(true);
      const saved = await saveCompletion();
      setMarkingUnitComplete(false);
      finishing.current = false;
      const { unitMeta, unit, showUnitComplete } = latest.current;
      if (!saved) {
        // Not "Well done!" for a completion the server does not have: the user can try again.
        showErrorToast(FINISHING_TEXTS.saveFailedTitle, FINISHING_TEXTS.saveFailedDescription);
        return;
      }
      if (unitMeta.goalContext) {
        showUnitComplete();
      } else {
        void analyticsService.track(ANALYTICS_EVENT_NAMES.UNIT_COMPLETED, {
          goalId: unitMeta.goalId,
          goalName: unitMeta.goalName,
          courseId: unitMeta.courseId,
          courseName: unitMeta.courseName,
          unitId: unitMeta.unitId,
          ...unitFacts(unit),
        });
      }
      if (countCompletion) await handleNotificationRePrompt();
      if (!unitMeta.goalContext) setClosePending(true);
    },
    [handleNotificationRePrompt, latest, saveCompletion],
  );

  const closesNow =
    closePending && !impactAssessmentPrompted && !isConnectPromptVisible && !isReferralModalOpen;
  const closed = useRef(false);
  useEffect(() => {
    if (!closesNow || closed.current) return;
    closed.current = true;
    latest.current.closeUnit();
  }, [closesNow, latest]);

  const markUnitComplete = useCallback(() => finishUnit(false), [finishUnit]);
  /** The forward step's completion, which the device counts. */
  const completeAndCount = useCallback(() => finishUnit(true), [finishUnit]);
  const hideConnectPrompt = useCallback(() => setConnectPromptVisible(false), []);
  const closeReferralModal = useCallback(() => setReferralModalOpen(false), []);

  return {
    isMarkingUnitComplete,
    impactAssessmentType,
    impactAssessmentPrompted,
    setImpactAssessmentPrompted,
    isConnectPromptVisible,
    hideConnectPrompt,
    isReferralModalOpen,
    closeReferralModal,
    markUnitComplete,
    completeAndCount,
  };
}
