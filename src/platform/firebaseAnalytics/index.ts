export type { FirebaseAnalyticsClient } from './types';
export { createSinkFirebaseAnalytics } from './sinkFirebaseAnalytics';
export { firebaseAnalyticsClient } from './firebaseAnalyticsClient';
