/*
 * Joins the onboarding context's completion flag and the finishing hook into one object and
 * provides it to the children through TraitsStageContext.
 */
import { useMemo, type ReactNode } from 'react';

import { TraitsStageContext } from '@/features/partner';

import { useHandleFinishTraits } from '../hooks/useHandleFinishTraits';
import { useOnboardingContext } from './OnboardingProvider';

/** Hands the onboarding traits stage to the partner's code sheets. */
export function TraitsStageHolder({ children }: { children: ReactNode }) {
  const { isOnboardingTraitsCompleted } = useOnboardingContext();
  const finish = useHandleFinishTraits();
  // Memoised so that a rerender of the parent alone does not hand the context's consumers a new
  // object.
  const stage = useMemo(
    () => ({ completed: isOnboardingTraitsCompleted, finish }),
    [isOnboardingTraitsCompleted, finish],
  );
  return <TraitsStageContext.Provider value={stage}>{children}</TraitsStageContext.Provider>;
}
