import { BACKEND_BASE_URL } from '@/config/settings';
import { deviceInfo } from '@/platform/deviceInfo';

import { createBackendDeepLinkService } from './backendDeepLinkService';

// In the browser, links clicked while the app runs reach it over the back end's event stream.
export const deepLinkService = createBackendDeepLinkService({
  baseUrl: BACKEND_BASE_URL,
  getDeviceUid: () => deviceInfo.getUniqueId(),
  openStream: (url) => new EventSource(url),
});
