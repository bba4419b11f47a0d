export type { ProductAnalytics, ProductAnalyticsOptions } from './types';
export type {
  AnalyticsDestination,
  AnalyticsSinkOptions,
  AnalyticsSinkPost,
} from './analyticsSink';
export { ANALYTICS_SINK_PATH, createAnalyticsSinkPost } from './analyticsSink';
export { createSinkProductAnalytics } from './sinkProductAnalytics';
export { productAnalytics } from './productAnalytics';
