import { useApolloClient, useQuery } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  KEY_ONBOARDING_DESIRE_TYPE_COMPLETED,
  KEY_ONBOARDING_TRAITS_COMPLETED,
} from '@/config/storageKeys';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import type { Trait } from '@/core/documents/traitQueries';
import type { UserDataForChat } from '@/core/documents/userChatQueries';
import { useCacheContext } from '@/core/holders/CacheProvider';
import { useUserContext } from '@/core/holders/UserProvider';
import { setStorageBoolean } from '@/core/storage';

import { TraitSteps } from '../constants/onboardingConstants';
import { onboardingMutations } from '../documents/onboardingMutations';
import { onboardingQueries } from '../documents/onboardingQueries';
import { createSaveRetries, type SaveRetries } from './saveRetries';

/** The step of the traits stage that holds the relationship-status trait (spelled so). */
export const RELATIONSHIP_STATUS_STEP = TraitSteps.RelashionshipStatus;

export const ONBOARDING_TEXTS = {
  errorTitle: 'Oops!',
  loadTraitsFailed: 'Unable to load traits. Please try refreshing the app.',
  setTraitFailed: 'Unable to set traits. Please try refreshing the app.',
} as const;

export type OnboardingSteps = Readonly<Record<string, Trait | undefined>>;

export interface OnboardingContextValue {
  isOnboardingTraitsCompleted: boolean;
  isOnboardingDesireTypeCompleted: boolean;
  setOnboardingTraitsCompleted: () => Promise<void>;
  setOnboardingDesireTypeCompleted: () => Promise<void>;
  /** The trait picked at each step of this run's traits stage, by step name. */
  steps: OnboardingSteps;
  handleUpdateStep: (stepKey: string, value: Trait) => void;
  /** The onboarding traits of one group, in server order; empty while nothing is loaded. */
  getTraitsForStep: (groupName: string) => Trait[];
  loadingTraits: boolean;
  setUserTrait: (stepKey: string, trait: Trait) => Promise<void>;
  /** The most recently started trait save still running, or null. */
  selectedTrait: number | null;
  loadingSetTrait: boolean;
}

const NO_STEPS: OnboardingSteps = Object.freeze({});
const NO_TRAITS: Trait[] = [];

const OUTSIDE_VALUE: OnboardingContextValue = {
  isOnboardingTraitsCompleted: false,
  isOnboardingDesireTypeCompleted: false,
  setOnboardingTraitsCompleted: async () => {},
  setOnboardingDesireTypeCompleted: async () => {},
  steps: NO_STEPS,
  handleUpdateStep: () => {},
  getTraitsForStep: () => NO_TRAITS,
  loadingTraits: false,
  setUserTrait: async () => {},
  selectedTrait: null,
  loadingSetTrait: false,
};

export const OnboardingContext = createContext<OnboardingContextValue>(OUTSIDE_VALUE);

export function useOnboardingContext(): OnboardingContextValue {
  return useContext(OnboardingContext);
}

interface CompletionFlags {
  traits: boolean;
  desireType: boolean;
}

interface RunningSave {
  traitId: number;
}

const COMPLETION_KEYS = { traits: 'stage:traits', desireType: 'stage:desireType' } as const;

/**
 * The onboarding of the signed-in user: whether each stage is done, this run's traits-stage
 * answers, the onboarding trait list, and the saves. Saves that a screen has moved on from are
 * retried when they fail, so an answer is never dropped without a word.
 */
export function OnboardingProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const { userData } = useUserContext();
  const { fetchUserTraits } = useCacheContext();
  const [flags, setFlags] = useState<CompletionFlags>({ traits: false, desireType: false });
  const [followed, setFollowed] = useState<UserDataForChat | undefined>(undefined);
  const [steps, setSteps] = useState<OnboardingSteps>(NO_STEPS);
  const [running, setRunning] = useState<readonly RunningSave[]>([]);
  const retriesRef = useRef<SaveRetries | null>(null);
  retriesRef.current ??= createSaveRetries();

  useEffect(() => {
    const retries = retriesRef.current;
    return () => {
      retries?.dispose();
      retriesRef.current = null;
    };
  }, []);

  // Taken from a new record while rendering, so the navigator never draws a completed user's
  // first screen from the flags as they were before the record. A stage finished in this run
  // stays finished: a record loaded before the server had recorded it must not reopen it.
  if (userData !== followed) {
    setFollowed(userData);
    if (userData) {
      setFlags((previous) => ({
        traits: previous.traits || Boolean(userData.onboardingTraitsCompleted),
        desireType: previous.desireType || Boolean(userData.onboardingDesireTypeCompleted),
      }));
    }
  }

  const traitsQuery = useQuery(onboardingQueries.GET_TRAITS);
  const traitList = traitsQuery.data?.getTraitListForOnBoarding ?? NO_TRAITS;
  const traitsError = traitsQuery.error;
  useEffect(() => {
    if (traitsError) showErrorToast(ONBOARDING_TEXTS.errorTitle, ONBOARDING_TEXTS.loadTraitsFailed);
  }, [traitsError]);

  const getTraitsForStep = useCallback(
    (groupName: string) => traitList.filter((trait) => trait.groupName === groupName),
    [traitList],
  );

  const handleUpdateStep = useCallback((stepKey: string, value: Trait) => {
    setSteps((previous) => ({ ...previous, [stepKey]: value }));
  }, []);

  const setUserTrait = useCallback(
    async (stepKey: string, trait: Trait) => {
      const save: RunningSave = { traitId: trait.id };
      setRunning((previous) => [...previous, save]);
      handleUpdateStep(stepKey, trait);
      const send = () =>
        client.mutate({
          mutation: onboardingMutations.SET_USER_TRAITS_ON_BOARDING,
          variables: { traitId: trait.id, traitCategory: trait.groupName },
        });
      try {
        await retriesRef.current?.run(`trait:${stepKey}`, send, () =>
          showErrorToast(ONBOARDING_TEXTS.errorTitle, ONBOARDING_TEXTS.setTraitFailed),
        );
      } finally {
        setRunning((previous) => previous.filter((entry) => entry !== save));
      }
    },
    [client, handleUpdateStep],
  );

  const completeStage = useCallback(
    async (stage: keyof CompletionFlags) => {
      setFlags((previous) => ({ ...previous, [stage]: true }));
      const key =
        stage === 'traits' ? KEY_ONBOARDING_TRAITS_COMPLETED : KEY_ONBOARDING_DESIRE_TYPE_COMPLETED;
      await setStorageBoolean(key, true).catch(captureException);
      const retries = retriesRef.current;
      // Answers still waiting for a retry go first, so the refetched traits hold them.
      await retries?.flush();
      const mutation =
        stage === 'traits'
          ? onboardingMutations.SET_TRAITS_ONBOARDING_COMPLETE
          : onboardingMutations.SET_DESIRE_TYPE_ONBOARDING_COMPLETE;
      const send = async () => {
        await client.mutate({ mutation });
        void fetchUserTraits();
      };
      const sent = await retries?.run(COMPLETION_KEYS[stage], send, captureException);
      if (!sent) throw new Error(`The ${stage} stage was not recorded yet`);
    },
    [client, fetchUserTraits],
  );

  const setOnboardingTraitsCompleted = useCallback(() => completeStage('traits'), [completeStage]);
  const setOnboardingDesireTypeCompleted = useCallback(
    () => completeStage('desireType'),
    [completeStage],
  );

  const latestRunning = running.length > 0 ? running[running.length - 1] : undefined;

  const value = useMemo<OnboardingContextValue>(
    () => ({
      isOnboardingTraitsCompleted: flags.traits,
      isOnboardingDesireTypeCompleted: flags.desireType,
      setOnboardingTraitsCompleted,
      setOnboardingDesireTypeCompleted,
      steps,
      handleUpdateStep,
      getTraitsForStep,
      loadingTraits: traitsQuery.loading,
      setUserTrait,
      selectedTrait: latestRunning?.traitId ?? null,
      loadingSetTrait: latestRunning !== undefined,
    }),
    [
      flags,
      setOnboardingTraitsCompleted,
      setOnboardingDesireTypeCompleted,
      steps,
      handleUpdateStep,
      getTraitsForStep,
      traitsQuery.loading,
      setUserTrait,
      latestRunning,
    ],
  );

  return <OnboardingContext.Provider value={value}>{children}</OnboardingContext.Provider>;
}
