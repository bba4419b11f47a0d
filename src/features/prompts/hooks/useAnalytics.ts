import { createUseAnalytics } from '@/core/analytics/createUseAnalytics';
import { useUserContext } from '@/core/holders';

function useUserRecord() {
  return useUserContext().userData;
}

/** Analytics for the signed-in user: identification waits until the user record has loaded. */
export const useAnalytics = createUseAnalytics(useUserRecord);
