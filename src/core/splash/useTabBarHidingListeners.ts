import { useMemo } from 'react';

import { useSplashContext } from './SplashProvider';

/** Screen listeners that hide the tab bar while the screen has focus and show it before it goes. */
export function useTabBarHidingListeners() {
  const { setHideNavBar } = useSplashContext();
  return useMemo(
    () => ({
      focus: () => setHideNavBar(true),
      beforeRemove: () => setHideNavBar(false),
    }),
    [setHideNavBar],
  );
}
