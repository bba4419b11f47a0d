import { standInCalendar } from '@/platform/calendar/deviceCalendar.web';

import type { CalendarPermission } from './types';

// A browser has no device calendar: the web build's stand-in grants access when first asked.
export const calendarPermission: CalendarPermission = {
  check: () => standInCalendar.permission(),
  request: () => standInCalendar.requestPermission(),
};
