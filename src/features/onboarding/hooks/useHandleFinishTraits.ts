import { useCallback } from 'react';

import { ANALYTICS_EVENT_NAMES, ANALYTICS_PUSH_ENABLED_FROM } from '@/config/analyticsEvents';
import { analyticsService } from '@/core/analytics';
import { useUserContext } from '@/core/holders/UserProvider';
import { checkNotificationPermission } from '@/core/permissions';
import { isAndroid } from '@/ui/theme';

import { useOnboardingContext } from '../holders/OnboardingProvider';

/**
 * The one way to end the traits stage. On Android the push permission is on without asking,
 * so it is reported as enabled, but only where the system says so (a browser may refuse it).
 */
export function useHandleFinishTraits(): () => Promise<void> {
  const { setOnboardingTraitsCompleted } = useOnboardingContext();
  const userId = useUserContext().userData?.id;
  return useCallback(async () => {
    if (isAndroid && (await checkNotificationPermission())) {
      if (userId !== undefined) {
        void analyticsService.identifyUser(String(userId), { push_notification_enabled: true });
      }
      void analyticsService.track(ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED, {
        from: ANALYTICS_PUSH_ENABLED_FROM.ONBOARDING,
      });
    }
    // The stage is closed at once; a completion the server missed is retried by the holder.
    try {
      await setOnboardingTraitsCompleted();
    } catch {
      // Reported and retried there.
    }
  }, [setOnboardingTraitsCompleted, userId]);
}
