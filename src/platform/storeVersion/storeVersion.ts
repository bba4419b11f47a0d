import { BACKEND_BASE_URL } from '@/config/settings';

import { createBackendStoreVersion } from './backendStoreVersion';
import { STORE_PLATFORM } from './storePlatform';

// The stores' public lookups are hosted services: the local build asks the back end's stand-in.
export const storeVersion = createBackendStoreVersion({
  baseUrl: BACKEND_BASE_URL,
  platform: STORE_PLATFORM,
});
