import { IDENTITY_BASE_URL } from '@/config/settings';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import { createRestIdentity } from './restIdentity';

// The hosted identity service is stood in for by the local back end on every platform.
export const identity = createRestIdentity({
  baseUrl: IDENTITY_BASE_URL,
  secureStore,
  accountStore: keyValueStore,
});
