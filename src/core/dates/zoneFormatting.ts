import { getDeviceTimeZone } from './deviceTimeZone';
import {
  formatInZone,
  INVALID_DATE_TEXT,
  isoText,
  parseIsoText,
  toInstant,
  wallClock,
  type DateInput,
} from './instants';
import { DEFAULT_ZONE_PATTERN, toDateFnsPattern } from './momentPattern';

/** The UTC date and time of an instant, to the minute, read as a wall-clock time of the device. */
function utcFieldsAsWallClock(instant: DateInput): Date {
  const date = toInstant(instant);
  if (Number.isNaN(date.getTime())) return date;
  return wallClock(
    getDeviceTimeZone(),
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    date.getUTCHours(),
    date.getUTCMinutes(),
  );
}

/** A shifted form shown as the wall-clock time it stands for. */
export function convertTimeZone(instant: DateInput, pattern = DEFAULT_ZONE_PATTERN): string {
  return formatInZone(
    utcFieldsAsWallClock(instant),
    toDateFnsPattern(pattern),
    getDeviceTimeZone(),
  );
}

/** The ISO text in UTC of the real instant a shifted form stands for (to the minute). */
export function convertTimeZoneToIOSString(instant: DateInput): string {
  const real = utcFieldsAsWallClock(instant);
  return Number.isNaN(real.getTime()) ? INVALID_DATE_TEXT : isoText(real);
}

export function convertTimeZoneFormISO(text: string, pattern = DEFAULT_ZONE_PATTERN): string {
  return formatInZone(parseIsoText(text), toDateFnsPattern(pattern), getDeviceTimeZone());
}
