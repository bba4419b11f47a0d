/*
 * Holds the flag that hides the tab bar and hands it, with its setter, to the tree below through
 * React context; the hook refuses to run outside the provider.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { hideBootSplash } from './hideBootSplash';

export interface SplashContextValue {
  /** While true the tab bar is not drawn; the tabs' first screens set it false on focus. */
  hideBottomNavBar: boolean;
  setHideNavBar: (hide: boolean) => void;
}

export const SplashContext = createContext<SplashContextValue | undefined>(undefined);

export function SplashProvider({ children }: { children: ReactNode }) {
  const [hideBottomNavBar, setHideNavBar] = useState(true);

  useEffect(() => {
    hideBootSplash();
  }, []);

  // The state setter keeps its identity across renders, so the flag alone decides when readers get
  // a new value.
  const value = useMemo(() => ({ hideBottomNavBar, setHideNavBar }), [hideBottomNavBar]);
  return <SplashContext.Provider value={value}>{children}</SplashContext.Provider>;
}

export function useSplashContext(): SplashContextValue {
  const value = useContext(SplashContext);
  if (value === undefined) throw new Error('useSplashContext must be used within a SplashProvider');
  return value;
}
