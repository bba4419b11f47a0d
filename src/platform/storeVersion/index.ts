export type { StoreVersionLookup } from './types';
export { createBackendStoreVersion } from './backendStoreVersion';
export { compareVersions, parseVersion } from './compareVersions';
export { storeVersion } from './storeVersion';
