import { createAnalyticsSinkPost } from '@/platform/analytics';

import { createSinkFirebaseAnalytics } from './sinkFirebaseAnalytics';

// No Firebase Analytics SDK ships with the app: every platform sends to the local back end.
export const firebaseAnalyticsClient = createSinkFirebaseAnalytics(
  createAnalyticsSinkPost('firebase'),
);
