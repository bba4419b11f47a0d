import { getAppVersion } from './appVersion';
import { getStoredDeviceId } from './storedDeviceId';
import type { DeviceInfo } from './types';

// A browser offers no device id: the web build keeps a random one.
export const deviceInfo: DeviceInfo = {
  getUniqueId: getStoredDeviceId,
  getVersion: getAppVersion,
};
