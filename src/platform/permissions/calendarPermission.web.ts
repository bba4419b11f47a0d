import type { CalendarPermission, CalendarPermissionStatus } from './types';

// A browser has no device calendar: the web build's stand-in grants access when asked.
let status: CalendarPermissionStatus = 'undetermined';

export const calendarPermission: CalendarPermission = {
  check: async () => status,
  request: async () => {
    status = 'authorized';
    return status;
  },
};
