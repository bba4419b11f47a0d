/*
 * Delegates opening the app's settings to React Native's `Linking`, passing its promise,
 * rejections included, to the caller.
 */
import { Linking } from 'react-native';

import type { SystemSettings } from './types';

export const systemSettings: SystemSettings = {
  openAppSettings: () => Linking.openSettings(),
};
