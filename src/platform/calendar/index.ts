export type {
  AddEventDialogResult,
  DeviceCalendar,
  DeviceCalendarEvent,
  NewCalendarEvent,
} from './types';
export { deviceCalendar } from './deviceCalendar';
