import { useState } from 'react';

import { captureException } from '@/core/crash';
import { requestNotificationPermission } from '@/core/permissions';

import { useAnalytics } from '../hooks/useAnalytics';
import { trackPushEvent } from './trackPushEvent';

/**
 * A push prompt's confirm step: asks the system, reports the answer, runs `onGranted` on a grant.
 * A request that failed is no answer: nothing is tracked and the prompt stays.
 */
export function useAskForPush(onGranted: () => void) {
  const analytics = useAnalytics();
  const [asking, setAsking] = useState(false);
  const ask = async () => {
    setAsking(true);
    let granted: boolean;
    try {
      granted = await requestNotificationPermission();
    } catch (error) {
      captureException(error);
      return;
    } finally {
      setAsking(false);
    }
    trackPushEvent(analytics, granted);
    if (granted) onGranted();
  };
  return { asking, ask };
}
