import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns/format';

import { getDeviceTimeZone } from './deviceTimeZone';

export type DateInput = Date | string | number;
export const INVALID_DATE_TEXT = 'Invalid date';

// Date, optional time to the minute or finer, optional zone (Z, +02:00 or +0200).
const ISO_PARTS =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant of a date, an ISO or date text, or milliseconds since the epoch. */
export function toInstant(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && ISO_PARTS.test(value.trim())) return parseIsoText(value);
  return new Date(value);
}

/** Milliseconds as a number or as numeric text, else the instant of the text or date. */
export function toInstantFromMillis(value: DateInput): Date {
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return new Date(Number(value));
  }
  return toInstant(value);
}

export function isoText(instant: Date): string {
  return new Date(instant.getTime()).toISOString();
}

/** A wall-clock time in the zone; month is 1 to 12. */
export function wallClock(
  zone: string,
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
  ms = 0,
): TZDate {
  return new TZDate(year, month - 1, day, hours, minutes, seconds, ms, zone);
}

/** The instant formatted as wall-clock time in the zone, with date-fns pattern letters. */
export function formatInZone(instant: Date, pattern: string, zone: string): string {
  if (Number.isNaN(instant.getTime())) return INVALID_DATE_TEXT;
  return format(new TZDate(instant.getTime(), zone), pattern);
}

/** An ISO text with a zone read as that instant, one without as the device's wall-clock time. */
export function parseIsoText(text: string): Date {
  const parts = ISO_PARTS.exec(text.trim());
  if (!parts) return new Date(NaN);
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', fraction = '0', zone] =
    parts;
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (zone === undefined) {
    return wallClock(getDeviceTimeZone(), +year, +month, +day, +hours, +minutes, +seconds, ms);
  }
  const utc = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds, ms);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2));
  return new Date(utc - sign * offsetMinutes * 60000);
}
