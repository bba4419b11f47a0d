import { showAlert } from '@/platform/alert';

import { systemSettings } from '@/platform/permissions';

export const PERMISSION_ALERT_TITLE = 'Permission denied';
export const CAMERA_PERMISSION_TEXT = 'Please allow access to the camera.';
export const GALLERY_PERMISSION_TEXT = 'Please allow access to the Gallery.';

/** Tells the user a permission is missing; "OK" leads to the app's page in the system settings. */
export function showPermissionAlert(message: string) {
  showAlert(
    PERMISSION_ALERT_TITLE,
    message,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void systemSettings.openAppSettings() },
    ],
    { cancelable: false },
  );
}
