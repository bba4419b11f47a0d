export {
  analyticsSwitchesFor,
  analyticsSwitchValuesFor,
  readAnalyticsSwitch,
  writeAnalyticsSwitches,
} from './analyticsSwitches';
export type { AnalyticsSwitches } from './analyticsSwitches';
export { analyticsService, createAnalyticsService } from './analyticsService';
export type { AnalyticsProperties, AnalyticsService } from './analyticsService';
export { createUseAnalytics } from './createUseAnalytics';
export type { AnalyticsOperations, AnalyticsUserRecord } from './createUseAnalytics';
export { firebaseAnalytics } from './firebaseAnalytics';
export { toFirebaseName } from './firebaseEventName';
export { buildProfileProperties, identifyUser } from './identifyUser';
export { installAttribution } from './installAttribution';
export { screenEventName } from './screenEventName';
export type { CommunicationPreferences, UserAnalyticsData } from './UserAnalyticsData';
export {
  ANALYTICS_EVENT_NAMES,
  ANALYTICS_PARTNER_CONNECTED_FROM,
  ANALYTICS_PUSH_ENABLED_FROM,
} from '@/config/analyticsEvents';
