export type { OtaUpdates, UpdateMetadata } from './types';
export { otaUpdates } from './otaUpdates';
