/*
 * Holds the answers of the desire-type quiz and saves them to the server in the background. An
 * answer enters the state at once; its request then joins a queue for its question and goes
 * through a retry helper, which reports a failure. Saves of different questions run side by side.
 * The spinner state is derived from the list of saves still running, and a stage should await
 * `flushSaves` before it is recorded as done.
 */
import { useApolloClient } from '@apollo/client/react';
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

import { showErrorToast } from '@/core/banners';

import type { DesireOption, DesireTypeStep } from '../constants/desireTypeConstants';
import { onboardingMutations } from '../documents/onboardingMutations';
import { createSaveRetries, type SaveRetries } from './saveRetries';

export const DESIRE_TYPE_TEXTS = {
  errorTitle: 'Oops!',
  setDesireTypeFailed: 'Unable to set desire type. Please try refreshing the app.',
} as const;

/**
 * Partial, because a question has no entry until it is answered.
 */
export type DesireTypeAnswers = Readonly<Partial<Record<DesireTypeStep, DesireOption>>>;

export interface OnboardingDesireTypeContextValue {
  steps: DesireTypeAnswers;
  handleUpdateStep: (stepKey: DesireTypeStep, value: DesireOption) => void;
  /** Holds the answer and saves it as the trait given; ends normally when the save fails. */
  setUserTraits: (
    option: DesireOption,
    traitId: number,
    traitCategory: string,
    stepKey: DesireTypeStep,
  ) => Promise<void>;
  loadingSetTrait: boolean;
  selectedTrait: number | null;
  /** Sends the saves still waiting for a retry; the stage's end waits for it. */
  flushSaves: () => Promise<void>;
}

/**
 * One frozen object shared by the default context value and the initial state, so neither can be
 * changed in place.
 */
const NO_ANSWERS: DesireTypeAnswers = Object.freeze({});

/**
 * What the hook returns without a provider above it: no answers, and functions that do nothing
 * instead of throwing.
 */
const OUTSIDE_VALUE: OnboardingDesireTypeContextValue = {
  steps: NO_ANSWERS,
  handleUpdateStep: () => {},
  setUserTraits: async () => {},
  loadingSetTrait: false,
  selectedTrait: null,
  flushSaves: async () => {},
};

const OnboardingDesireTypeContext = createContext<OnboardingDesireTypeContextValue>(OUTSIDE_VALUE);

export function useOnboardingDesireTypeContext(): OnboardingDesireTypeContextValue {
  return useContext(OnboardingDesireTypeContext);
}

/**
 * One entry per save in progress. Entries are told apart by object identity, so two saves of the
 * same option stay separate.
 */
interface RunningSave {
  optionId: number;
}

/**
 * The desire-type quiz's answers for as long as its stage is shown. A failed save is retried
 * later, and saves of one question go out one after another, so the server ends with the answer
 * the user gave last.
 */
export function OnboardingDesireTypeProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const [steps, setSteps] = useState<DesireTypeAnswers>(NO_ANSWERS);
  const [running, setRunning] = useState<readonly RunningSave[]>([]);
  const retriesRef = useRef<SaveRetries | null>(null);
  // Created on the first render only; passing `createSaveRetries()` to `useRef` would build a new
  // one on every render.
  retriesRef.current ??= createSaveRetries();
  // The last save of each question; the next one of that question waits for it.
  const queuesRef = useRef(new Map<string, Promise<unknown>>());

  useEffect(() => {
    const retries = retriesRef.current;
    return () => {
      retries?.dispose();
      // With the ref cleared, a queued save whose turn comes after unmounting finds no helper and
      // sends nothing.
      retriesRef.current = null;
    };
  }, []);

  const handleUpdateStep = useCallback((stepKey: DesireTypeStep, value: DesireOption) => {
    // The updater form builds on the latest state, so two answers given before a render are both
    // kept.
    setSteps((previous) => ({ ...previous, [stepKey]: value }));
  }, []);

  const setUserTraits = useCallback(
    async (
      option: DesireOption,
      traitId: number,
      traitCategory: string,
      stepKey: DesireTypeStep,
    ) => {
      const save: RunningSave = { optionId: option.id };
      // This and the next call run before the first await, so the mark and the answer show without
      // waiting for the network.
      setRunning((previous) => [...previous, save]);
      handleUpdateStep(stepKey, option);
      // A function, not a started request: the save may have to wait its turn, and a retry must
      // send the same variables again.
      const send = () =>
        client.mutate({
          mutation: onboardingMutations.SET_USER_TRAITS_ON_BOARDING,
          variables: { traitId, traitCategory },
        });
      const queues = queuesRef.current;
      // The first save of a question starts from a resolved promise. A later one chains onto its
      // predecessor; sent in parallel, an older answer could reach the server last and win.
      const before = queues.get(stepKey) ?? Promise.resolve();
      const mine = before.then(() =>
        retriesRef.current?.run(`desire:${stepKey}`, send, () =>
          showErrorToast(DESIRE_TYPE_TEXTS.errorTitle, DESIRE_TYPE_TEXTS.setDesireTypeFailed),
        ),
      );
      queues.set(stepKey, mine);
      try {
        await mine;
      } finally {
        // Removes the entry only if no newer save has taken its place. With saves A then B, A's
        // end must leave B in the map, or a third save would not wait for B.
        if (queues.get(stepKey) === mine) queues.delete(stepKey);
        setRunning((previous) => previous.filter((entry) => entry !== save));
      }
    },
    [client, handleUpdateStep],
  );

  const flushSaves = useCallback(async () => {
    // Queued saves settle first, because one of them may fail and add a retry that the flush below
    // has to send.
    await Promise.all([...queuesRef.current.values()]);
    await retriesRef.current?.flush();
  }, []);

  // The most recently started save that is still running. If options 10 and 11 of two questions
  // are being saved, 11 is marked; when it ends first, the mark returns to 10.
  const latest = running.length > 0 ? running[running.length - 1] : undefined;

  // Memoised so that a render of the provider with nothing changed does not re-render every
  // consumer.
  const value = useMemo<OnboardingDesireTypeContextValue>(
    () => ({
      steps,
      handleUpdateStep,
      setUserTraits,
      loadingSetTrait: latest !== undefined,
      selectedTrait: latest?.optionId ?? null,
      flushSaves,
    }),
    [steps, handleUpdateStep, setUserTraits, latest, flushSaves],
  );

  return (
    <OnboardingDesireTypeContext.Provider value={value}>
      {children}
    </OnboardingDesireTypeContext.Provider>
  );
}
