import { useCallback } from 'react';

import { useOnboardingDesireTypeContext } from '../holders/OnboardingDesireTypeProvider';
import { useOnboardingContext } from '../holders/OnboardingProvider';

/** Ends the desire-type stage once the quiz's waiting saves have gone out. */
export function useFinishDesireType(): () => Promise<void> {
  const { setOnboardingDesireTypeCompleted } = useOnboardingContext();
  const { flushSaves } = useOnboardingDesireTypeContext();
  return useCallback(async () => {
    await flushSaves();
    // The stage is closed at once; a completion the server missed is retried by the holder.
    try {
      await setOnboardingDesireTypeCompleted();
    } catch {
      // Reported and retried there.
    }
  }, [flushSaves, setOnboardingDesireTypeCompleted]);
}
