import type { FlagResult } from '@/config/flags';
import { analyticsService } from '@/core/analytics/analyticsService';
import { flagClient } from '@/platform/flags';

import { useFlagsmithContext, useFlagUserId } from './FlagsmithProvider';
import { readFlag } from './readFlag';

const trackExposure = (event: string, properties: { variant: string }) => {
  void analyticsService.track(event, properties);
};

/** Reads one flag while rendering; the first sight of a service variant is reported. */
export function useFlagsmith({ featureName }: { featureName: string }): FlagResult {
  const { error } = useFlagsmithContext();
  const userId = useFlagUserId();
  return readFlag(featureName, { client: flagClient, error, userId, trackExposure });
}
