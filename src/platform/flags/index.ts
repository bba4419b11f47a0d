export type { FlagClient, FlagClientConfig, FlagValue, TraitValue } from './types';
export { createBackendFlagClient, FLAG_IDENTITIES_PATH } from './backendFlagClient';
export { flagClient } from './flagClient';
