/*
 * Uses the Android ID as device id, wrapped in a promise.
 */
import * as Application from 'expo-application';

import { getAppVersion } from './appVersion';
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getUniqueId: async () => Application.getAndroidId(),
  getVersion: getAppVersion,
};
