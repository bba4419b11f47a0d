import { createContext, useContext } from 'react';

/**
 * The onboarding traits stage, as the partner's code sheets see it: pairing during onboarding
 * ends the stage. Onboarding stands above the partner feature, so src/app hands it in.
 */
export interface TraitsStage {
  completed: boolean;
  finish: () => Promise<void>;
}

export const TraitsStageContext = createContext<TraitsStage | null>(null);

export function useTraitsStage(): TraitsStage {
  const stage = useContext(TraitsStageContext);
  if (!stage) throw new Error('useTraitsStage is used outside TraitsStageContext');
  return stage;
}
