/** A runtime permission's state; "blocked": the system will not ask the user again. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

/** What a notification permission request asks for. */
export type NotificationOption = 'alert' | 'sound' | 'badge';

export interface NotificationPermission {
  check(): Promise<PermissionStatus>;
  request(options: readonly NotificationOption[]): Promise<PermissionStatus>;
}

/** The device calendar's permission state; "authorized" is full access. */
export type CalendarPermissionStatus = 'authorized' | 'denied' | 'undetermined';

export interface CalendarPermission {
  check(): Promise<CalendarPermissionStatus>;
  request(): Promise<CalendarPermissionStatus>;
}

export interface SystemSettings {
  /** Opens the app's page in the system settings; resolves once it was opened. */
  openAppSettings(): Promise<void>;
}

export interface NotCancelableAlert {
  title: string;
  message: string;
  buttonText: string;
  onPress: () => void;
}

export interface NativeAlert {
  /** A one-button alert that only its button closes (no outside press, no back button). */
  showNotCancelable(alert: NotCancelableAlert): void;
}
