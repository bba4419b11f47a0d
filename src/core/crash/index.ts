export {
  TRACKING_BREADCRUMB_CATEGORY,
  addSentryBreadcrumb,
  addTrackingBreadcrumb,
  captureException,
  identifyTrackingUser,
  initializeErrorTracking,
} from './errorTracking';
export type { SentryBreadcrumb } from './errorTracking';
