import { useMemo } from 'react';

import { analyticsService, type AnalyticsProperties } from './analyticsService';

/** The part of the signed-in user's record analytics needs; absent until it has loaded. */
export type AnalyticsUserRecord = { id: number | string } | null | undefined;

export interface AnalyticsOperations {
  /** Identifies the loaded user with the properties as given; nothing before the record loads. */
  refreshAnalyticsData: (properties: AnalyticsProperties) => void;
  /** Tracks an event with snake-case property keys, without waiting for it. */
  trackEvent: (event: string, properties?: AnalyticsProperties) => void;
}

/**
 * Makes the `useAnalytics` hook from the hook that gives the signed-in user's record, so this
 * module does not depend on the user holder.
 */
export function createUseAnalytics(useUserRecord: () => AnalyticsUserRecord) {
  return function useAnalytics(): AnalyticsOperations {
    const userId = useUserRecord()?.id;
    return useMemo(
      () => ({
        refreshAnalyticsData: (properties) => {
          if (userId !== undefined && userId !== null) {
            void analyticsService.identifyUser(String(userId), properties);
          }
        },
        trackEvent: (event, properties) => {
          void analyticsService.track(event, properties);
        },
      }),
      [userId],
    );
  };
}
