export type {
  CalendarPermission,
  CalendarPermissionStatus,
  NativeAlert,
  NotCancelableAlert,
  NotificationOption,
  NotificationPermission,
  PermissionStatus,
  SystemSettings,
} from './types';
export { calendarPermission } from './calendarPermission';
export { nativeAlert } from './nativeAlert';
export { notificationPermission } from './notificationPermission';
export { systemSettings } from './systemSettings';
