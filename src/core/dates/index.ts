export { getDeviceTimeZone } from './deviceTimeZone';
export { INVALID_DATE_TEXT, type DateInput } from './instants';
export { addTimezone, getZoneOffset, subTimezone } from './shiftedTime';
export {
  DEFAULT_SLOT_MINUTES,
  getScheduledEventTimeSlot,
  getScheduledEventTimezone,
  type ScheduledSlot,
} from './scheduledSlot';
export {
  convertTimeZone,
  convertTimeZoneFormISO,
  convertTimeZoneToIOSString,
} from './zoneFormatting';
export {
  CHAT_FIRST_MILESTONE,
  getDateDistanceFrom,
  getDifferenceInDays,
  getDifferenceInMonths,
  isAfterChatFirstMilestone,
} from './differences';
export {
  getFormatedDate,
  getISODateFormated,
  getISODateFormatedSubTimezone,
} from './localFormatting';
