import { getDeviceTimeZone } from './deviceTimeZone';
import { formatInZone, toInstant } from './instants';
import { subTimezone } from './shiftedTime';

/** An ISO text formatted in local time, with Unicode date-field letters ("MMMM dd, yyyy"). */
export function getISODateFormated(text: string, pattern: string): string {
  return formatInZone(toInstant(text), pattern, getDeviceTimeZone());
}

/** A shifted-form ISO text formatted as its real instant in local time. */
export function getISODateFormatedSubTimezone(text: string, pattern: string): string {
  return formatInZone(subTimezone(text), pattern, getDeviceTimeZone());
}

/** Milliseconds or a date text formatted in local time. */
export function getFormatedDate(value: number | string, pattern: string): string {
  return formatInZone(toInstant(value), pattern, getDeviceTimeZone());
}
