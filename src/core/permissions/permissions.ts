import { captureException } from '@/core/crash';
import {
  calendarPermission,
  nativeAlert,
  notificationPermission,
  systemSettings,
  type NotificationOption,
} from '@/platform/permissions';

import {
  CALENDAR_ALERT_MESSAGE,
  FACE_ID_ALERT_MESSAGE,
  SETTINGS_ALERT_BUTTON,
} from './permissionTexts';

const NOTIFICATION_OPTIONS: readonly NotificationOption[] = ['alert', 'sound', 'badge'];

// A permission query that fails counts as not permitted: callers expect a boolean.
async function askSafely(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    return await ask();
  } catch (error) {
    captureException(error);
    return false;
  }
}

/** Whether push notifications are permitted; any status but "granted" is not. */
export function checkNotificationPermission(): Promise<boolean> {
  return askSafely(async () => (await notificationPermission.check()) === 'granted');
}

/**
 * Asks for push permission. When the system will no longer ask, it opens the app's settings
 * page instead and answers false; the callers' foreground re-checks pick up a later grant.
 */
export function requestNotificationPermission(): Promise<boolean> {
  return askSafely(async () => {
    const status = await notificationPermission.request(NOTIFICATION_OPTIONS);
    if (status === 'blocked') {
      await systemSettings.openAppSettings();
      return false;
    }
    return status === 'granted';
  });
}

/** Whether the device calendar may be used ("authorized"). */
export function checkCalenderPermission(): Promise<boolean> {
  return askSafely(async () => (await calendarPermission.check()) === 'authorized');
}

function showSettingsAlert(message: string): void {
  nativeAlert.showNotCancelable({
    title: '',
    message,
    buttonText: SETTINGS_ALERT_BUTTON,
    onPress: () => {
      systemSettings.openAppSettings().catch(captureException);
    },
  });
}

/** Tells the user to switch biometrics on in the settings; "OK" opens them. */
export function faceIdAlert(): void {
  showSettingsAlert(FACE_ID_ALERT_MESSAGE);
}

/** Tells the user to allow the calendar in the settings; "OK" opens them. */
export function CalenderAlert(): void {
  showSettingsAlert(CALENDAR_ALERT_MESSAGE);
}
