import { BACKEND_BASE_URL } from '@/config/settings';
import { deviceInfo } from '@/platform/deviceInfo';

import { createBackendDeepLinkService } from './backendDeepLinkService';

// No deep-link SDK ships with the app: short links and referrals come from the local back end.
export const deepLinkService = createBackendDeepLinkService({
  baseUrl: BACKEND_BASE_URL,
  getDeviceUid: () => deviceInfo.getUniqueId(),
});
