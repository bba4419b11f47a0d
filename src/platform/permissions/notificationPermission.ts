/*
 * Reads or requests the notification permission through expo-notifications; both answers go
 * through `toNotificationStatus`, so they read alike.
 */
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications';

import { toNotificationStatus } from './notificationStatus';
import type { NotificationPermission } from './types';

// On the web the library asks the browser's notification permission.
export const notificationPermission: NotificationPermission = {
  check: async () => toNotificationStatus(await getPermissionsAsync()),
  // The options shape only the iOS request: `['alert']` sends true for alerts and false for sound
  // and badge.
  request: async (options) =>
    toNotificationStatus(
      await requestPermissionsAsync({
        ios: {
          allowAlert: options.includes('alert'),
          allowSound: options.includes('sound'),
          allowBadge: options.includes('badge'),
        },
      }),
    ),
};
