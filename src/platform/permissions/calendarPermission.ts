/*
 * Reads the calendar permission or prompts for it through expo-calendar, and maps both answers
 * through one function to the app's three states.
 */
import { PermissionStatus, type PermissionResponse } from 'expo';
import { getCalendarPermissions, requestCalendarPermissions } from 'expo-calendar';

import type { CalendarPermission, CalendarPermissionStatus } from './types';

function toCalendarStatus({ status }: PermissionResponse): CalendarPermissionStatus {
  if (status === PermissionStatus.GRANTED) return 'authorized';
  // Whatever is neither granted nor undetermined counts as denied.
  return status === PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export const calendarPermission: CalendarPermission = {
  check: async () => toCalendarStatus(await getCalendarPermissions()),
  request: async () => toCalendarStatus(await requestCalendarPermissions()),
};
