import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import {
  KEY_ONBOARDING_DESIRE_TYPE_COMPLETED,
  KEY_ONBOARDING_TRAITS_COMPLETED,
} from '@/config/storageKeys';
import { captureException } from '@/core/crash';
import type { UserDataForChat } from '@/core/documents/userChatQueries';
import type { Trait } from '@/core/documents/traitQueries';
import { useUserContext } from '@/core/holders/UserProvider';
import { setStorageBoolean } from '@/core/storage';

/** The step of the traits stage that holds the relationship-status trait (spelled so). */
export const RELATIONSHIP_STATUS_STEP = 'RelashionshipStatus';

export interface OnboardingContextValue {
  isOnboardingTraitsCompleted: boolean;
  isOnboardingDesireTypeCompleted: boolean;
  /** The trait picked at each step of this run's traits stage, by step name. */
  steps: Readonly<Record<string, Trait | undefined>>;
  setOnboardingTraitsCompleted: () => void;
  setOnboardingDesireTypeCompleted: () => void;
}

const NO_STEPS: Readonly<Record<string, Trait | undefined>> = Object.freeze({});

const OUTSIDE_VALUE: OnboardingContextValue = {
  isOnboardingTraitsCompleted: false,
  isOnboardingDesireTypeCompleted: false,
  steps: NO_STEPS,
  setOnboardingTraitsCompleted: () => {},
  setOnboardingDesireTypeCompleted: () => {},
};

export const OnboardingContext = createContext<OnboardingContextValue>(OUTSIDE_VALUE);

export function useOnboardingContext(): OnboardingContextValue {
  return useContext(OnboardingContext);
}

interface CompletionFlags {
  traits: boolean;
  desireType: boolean;
}

const storeCompleted = (key: string) => setStorageBoolean(key, true).catch(captureException);

/**
 * Small stand-in of the onboarding holder, enough for the main navigator: the two completion
 * flags follow the user record, and the two setters end a stage. The trait list, the answers
 * and the server mutations come with the onboarding screens.
 */
export function OnboardingProvider({ children }: { children: ReactNode }) {
  const { userData } = useUserContext();
  const [flags, setFlags] = useState<CompletionFlags>({ traits: false, desireType: false });
  const [followed, setFollowed] = useState<UserDataForChat | undefined>(undefined);

  // Taken from a new record while rendering, so the navigator never draws a completed user's
  // first screen from the flags as they were before the record.
  if (userData !== followed) {
    setFollowed(userData);
    if (userData) {
      setFlags({
        traits: userData.onboardingTraitsCompleted,
        desireType: userData.onboardingDesireTypeCompleted,
      });
    }
  }

  const setOnboardingTraitsCompleted = useCallback(() => {
    setFlags((previous) => ({ ...previous, traits: true }));
    void storeCompleted(KEY_ONBOARDING_TRAITS_COMPLETED);
  }, []);

  const setOnboardingDesireTypeCompleted = useCallback(() => {
    setFlags((previous) => ({ ...previous, desireType: true }));
    void storeCompleted(KEY_ONBOARDING_DESIRE_TYPE_COMPLETED);
  }, []);

  const value = useMemo<OnboardingContextValue>(
    () => ({
      isOnboardingTraitsCompleted: flags.traits,
      isOnboardingDesireTypeCompleted: flags.desireType,
      steps: NO_STEPS,
      setOnboardingTraitsCompleted,
      setOnboardingDesireTypeCompleted,
    }),
    [flags, setOnboardingTraitsCompleted, setOnboardingDesireTypeCompleted],
  );

  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}
