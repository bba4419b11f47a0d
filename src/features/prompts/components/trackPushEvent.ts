/*
 * Hands the answer on twice: first as the push_notification_enabled value, then as an enabled or
 * disabled event whose source is given as the pop-up.
 */
import { ANALYTICS_EVENT_NAMES, ANALYTICS_PUSH_ENABLED_FROM } from '@/core/analytics';
import type { AnalyticsOperations } from '@/core/analytics';

/** Reports the permission answer given in a prompt. */
export function trackPushEvent(analytics: AnalyticsOperations, granted: boolean): void {
  analytics.refreshAnalyticsData({ push_notification_enabled: granted });
  analytics.trackEvent(
    granted
      ? ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_ENABLED
      : ANALYTICS_EVENT_NAMES.PUSH_NOTIFICATIONS_DISABLED,
    { from: ANALYTICS_PUSH_ENABLED_FROM.POP_UP },
  );
}
