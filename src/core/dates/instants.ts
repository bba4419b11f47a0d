import { TZDate, tz } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import { getDeviceTimeZone } from './deviceTimeZone';

export type DateInput = Date | string | number;
export const INVALID_DATE_TEXT = 'Invalid date';

// The texts read as ISO: a date, an optional time to the minute or finer, an optional zone
// (Z, +02:00 or +0200), which may stand apart from the time; any other text is the platform's.
const ISO_SHAPE =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant of a date, an ISO or date text, or milliseconds since the epoch. */
export function toInstant(value: DateInput): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && ISO_SHAPE.test(value.trim())) return parseIsoText(value);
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
  const trimmed = text.trim();
  const shape = ISO_SHAPE.exec(trimmed);
  if (!shape) return new Date(NaN);
  const zone = shape[1];
  if (!zone) return parseISO(trimmed, { in: tz(getDeviceTimeZone()) });
  // date-fns reads a zone only right after a time.
  const head = trimmed.slice(0, -zone.length).trimEnd();
  const instant = parseISO(`${head.length === 10 ? `${head}T00:00` : head}${zone.toUpperCase()}`);
  return new Date(instant.getTime());
}
