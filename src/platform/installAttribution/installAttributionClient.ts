import { createAnalyticsSinkPost } from '@/platform/analytics';

import { createSinkInstallAttribution } from './sinkInstallAttribution';

// No attribution SDK ships with the app: every platform reports to the local back end.
export const installAttributionClient = createSinkInstallAttribution(
  createAnalyticsSinkPost('attribution'),
);
