/*
 * Turns analytics calls into posts of records tagged by kind, each carrying the user id last set.
 */
import type { AnalyticsSinkPost } from '@/platform/analytics';

import type { FirebaseAnalyticsClient } from './types';

/** Stand-in for Firebase Analytics: every call goes to the back end's sink. */
export function createSinkFirebaseAnalytics(post: AnalyticsSinkPost): FirebaseAnalyticsClient {
  let userId: string | null = null;
  return {
    logScreenView: (params) => post({ kind: 'screen_view', ...params, userId }),
    logEvent: (name, params = {}) => post({ kind: 'event', name, params, userId }),
    setUserId: async (id) => {
      // Stored before the post is awaited, so events logged meanwhile already carry the new id.
      userId = id;
      await post({ kind: 'user_id', userId });
    },
    setUserProperty: (name, value) => post({ kind: 'user_property', name, value, userId }),
  };
}
