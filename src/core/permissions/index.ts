export {
  CalenderAlert,
  checkCalenderPermission,
  checkNotificationPermission,
  faceIdAlert,
  requestNotificationPermission,
} from './permissions';
