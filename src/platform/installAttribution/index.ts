export type { InstallAttributionClient, InstallAttributionOptions } from './types';
export { createSinkInstallAttribution } from './sinkInstallAttribution';
export { installAttributionClient } from './installAttributionClient';
