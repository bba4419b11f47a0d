/*
 * Whenever the app state turns active, the latest completed-unit count goes to
 * checkAppStartupCount, and a rejection goes to captureException.
 */
import { useEffect } from 'react';

import { captureException } from '@/core/crash';
import { useUserContext } from '@/core/holders';
import { appState } from '@/platform/appState';

import { useLatestRef } from '../hooks/useLatestRef';
import { checkAppStartupCount } from '../rating/checkAppStartupCount';

/** Draws nothing: counts the app's activations while Home exists and asks for a review. */
export function RatingPrompt() {
  const { userAnalyticsData } = useUserContext();
  // The handler reads this through .current, so it gets the count at the activation, not at the
  // subscription.
  const unitsCompleted = useLatestRef(userAnalyticsData?.unitsCompleted);

  useEffect(
    () =>
      appState.subscribe((state) => {
        if (state !== 'active') return;
        checkAppStartupCount(unitsCompleted.current).catch(captureException);
      }),
    [unitsCompleted],
  );
  return null;
}
