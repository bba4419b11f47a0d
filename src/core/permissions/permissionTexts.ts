/** Messages of the alerts that send the user to the system settings. */
export const FACE_ID_ALERT_MESSAGE = 'Enable Face or Touch ID in your phone’s settings';
export const CALENDAR_ALERT_MESSAGE = 'Please enable calendar permission in your phone’s settings';
export const SETTINGS_ALERT_BUTTON = 'OK';
