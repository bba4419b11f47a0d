import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { BUILT_IN_PITCH_COPY, type PitchCopy } from './pitchCopy';

export interface PitchContextValue {
  pitchCopy: readonly PitchCopy[];
  /** When true, "GET STARTED" skips the pitch and opens sign-up. */
  isPitchHidden: boolean;
}

const EMPTY: PitchContextValue = { pitchCopy: [], isPitchHidden: false };

const PitchContext = createContext<PitchContextValue>(EMPTY);

export function usePitchContext(): PitchContextValue {
  return useContext(PitchContext);
}

/** Holds the pitch copies while the pitch stack is mounted; filled once after the first render. */
export function PitchProvider({ children }: { children: ReactNode }) {
  const [pitchCopy, setPitchCopy] = useState<readonly PitchCopy[]>(EMPTY.pitchCopy);
  const [isPitchHidden] = useState(EMPTY.isPitchHidden);

  // The copies arrive right after the first render; the landing screen does not read them.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPitchCopy(BUILT_IN_PITCH_COPY);
  }, []);

  const value = useMemo(() => ({ pitchCopy, isPitchHidden }), [pitchCopy, isPitchHidden]);
  return <PitchContext.Provider value={value}>{children}</PitchContext.Provider>;
}

/** The copy at `index`, or empty texts while the holder has not filled its list. */
export function copyAt(copies: readonly PitchCopy[], index: number): PitchCopy {
  return copies[index] ?? { title: '', description: '' };
}
