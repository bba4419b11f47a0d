import { createContext, useContext } from 'react';

import type { GetUnitResult } from '@/features/learning/content';
import type { ImpactAssessmentType } from '@/features/learning/finishing/completionRules';
import type { UnitMeta } from '@/features/learning/navigation';

import type { ProgressOutcome } from './useProgressSaver';

// Apart from the holder so that what the holder draws can read it without an import cycle.

/** The result of the latest trait change sent from this unit. */
export interface UnitQuizTraits {
  traits: unknown;
  /** A trait id to the user's number for that trait. */
  valueTraits: Record<string, number> | null;
}

export interface UnitReadingContextValue {
  unitMeta: UnitMeta;
  unitContentData: GetUnitResult | undefined;
  consistentUnitContentData: boolean;
  isBookmarked: boolean | undefined;
  isMarkingUnitComplete: boolean;
  addBookmark: () => Promise<void>;
  removeBookmark: () => Promise<void>;
  closeUnit: () => void;
  markUnitComplete: () => Promise<void>;
  impactAssessmentType: ImpactAssessmentType;
  impactAssessmentPrompted: boolean;
  setImpactAssessmentPrompted: (prompted: boolean) => void;
  setSlideIndex: (index: number) => void;
  setUnitProgress: (progress: number) => Promise<ProgressOutcome>;
  resetAudioPlayer: () => Promise<void>;
  incrementSlideIndex: () => void;
  navigateToNextSlide: () => Promise<void>;
  decrementSlideIndex: () => void;
  navigateToPreviousSlide: () => boolean;
  navigateToPreviousSlideAdvance: () => Promise<void>;
  SaveFirstTimeSlideDemo: () => Promise<void>;
  firstTimeInstruction: boolean;
  closeReferralModal: () => void;
  myAnswer: number | null;
  setMyAnswer: (index: number) => void;
  userTraits: UnitQuizTraits | null;
  setUnitQuizTraits: (record: UnitQuizTraits) => void;
}

/** The open unit and what may be done with it; the slide position lives apart. */
export const UnitReadingContext = createContext<UnitReadingContextValue | null>(null);

export function useUnitReadingContext(): UnitReadingContextValue {
  const value = useContext(UnitReadingContext);
  if (!value) throw new Error('useUnitReadingContext is used outside UnitReadingProvider');
  return value;
}

/** The index of the slide on screen: apart, so that a slide step redraws only its readers. */
export const SlidePositionContext = createContext<number | null>(null);

export function useSlidePosition(): number {
  const index = useContext(SlidePositionContext);
  if (index === null) throw new Error('useSlidePosition is used outside UnitReadingProvider');
  return index;
}
