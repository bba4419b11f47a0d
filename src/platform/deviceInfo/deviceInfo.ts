import * as Application from 'expo-application';

import { getAppVersion } from './appVersion';
import { getStoredDeviceId } from './storedDeviceId';
import type { DeviceInfo } from './types';

// iOS: the identifier for vendor, which the system may not have yet right after a reboot.
export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => (await Application.getIosIdForVendorAsync()) ?? getStoredDeviceId(),
  getVersion: getAppVersion,
};
