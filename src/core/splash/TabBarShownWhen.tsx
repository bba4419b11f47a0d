import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useSplashContext } from './SplashProvider';

/**
 * For a tab's first screen whose bar waits for its content: the bar shows while `shown` holds
 * and the screen has focus. A child of its own, so that only it redraws when the bar's state
 * changes, not the screen.
 */
export function TabBarShownWhen({ shown }: { shown: boolean }) {
  const { setHideNavBar } = useSplashContext();
  useFocusEffect(
    useCallback(() => {
      setHideNavBar(!shown);
    }, [shown, setHideNavBar]),
  );
  return null;
}
