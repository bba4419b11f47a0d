import { tzOffset } from '@date-fns/tz';

import { getDeviceTimeZone } from './deviceTimeZone';
import { toInstant, type DateInput } from './instants';

const MINUTE_MS = 60000;

/** The zone's offset at the instant in minutes, UTC minus local: New York in winter 300. */
export function getZoneOffset(instant: Date, zone = getDeviceTimeZone()): number {
  return -tzOffset(zone, instant);
}

/** The shifted form: an instant whose UTC date and time read as the local wall-clock time. */
export function addTimezone(instant: DateInput): Date {
  const date = toInstant(instant);
  return new Date(date.getTime() - getZoneOffset(date) * MINUTE_MS);
}

/** The real instant of a shifted form (off by the change around a daylight-saving switch). */
export function subTimezone(shifted: DateInput): Date {
  const date = toInstant(shifted);
  return new Date(date.getTime() + getZoneOffset(date) * MINUTE_MS);
}
