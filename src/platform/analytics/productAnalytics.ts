import { createAnalyticsSinkPost } from './analyticsSink';
import { createSinkProductAnalytics } from './sinkProductAnalytics';

// No product-analytics SDK ships with the app: every platform sends to the local back end.
export const productAnalytics = createSinkProductAnalytics(createAnalyticsSinkPost('product'));
