import { IosAuthorizationStatus, type NotificationPermissionsStatus } from 'expo-notifications';

import type { PermissionStatus } from './types';

/** The platform's answer as a permission status; a provisional grant on iOS is only "limited". */
export function toNotificationStatus(answer: NotificationPermissionsStatus): PermissionStatus {
  switch (answer.ios?.status) {
    case IosAuthorizationStatus.AUTHORIZED:
      return 'granted';
    case IosAuthorizationStatus.PROVISIONAL:
    case IosAuthorizationStatus.EPHEMERAL:
      return 'limited';
    case IosAuthorizationStatus.DENIED:
      // iOS asks once; after a refusal only the settings can change it.
      return 'blocked';
    case IosAuthorizationStatus.NOT_DETERMINED:
      return 'denied';
  }
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}
