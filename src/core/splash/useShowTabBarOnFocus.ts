import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useSplashContext } from './SplashProvider';

/** For the first screen of a tab: the floating tab bar shows each time it gains focus. */
export function useShowTabBarOnFocus(): void {
  const { setHideNavBar } = useSplashContext();
  useFocusEffect(
    useCallback(() => {
      setHideNavBar(false);
    }, [setHideNavBar]),
  );
}
