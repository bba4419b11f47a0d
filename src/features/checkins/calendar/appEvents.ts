import { tz } from '@date-fns/tz';
import { addMonths } from 'date-fns';

import { getDeviceTimeZone } from '@/core/dates';

/** Every device event whose title starts so (case-sensitively) is one the app wrote. */
export const APP_EVENT_TITLE_PREFIX = 'Velmo';

/** The calendar window ends this many months after now; the scheduled views read the same. */
export const CALENDAR_WINDOW_MONTHS = 2;

export function isAppEvent(event: { title?: string | null }): boolean {
  return typeof event.title === 'string' && event.title.startsWith(APP_EVENT_TITLE_PREFIX);
}

/** Now to `steps` calendar months later in the device's zone, as ISO-8601 instants. */
export function calendarWindow(now: Date, steps = CALENDAR_WINDOW_MONTHS) {
  return {
    startDate: now.toISOString(),
    endDate: addMonths(now, steps, { in: tz(getDeviceTimeZone()) }).toISOString(),
  };
}

/**
 * Whether two start texts name the same instant. A calendar may write one instant in another
 * form (another offset after a zone change, without milliseconds), which is no move; texts that
 * are no instant compare as texts.
 */
export function sameInstant(a: string | null | undefined, b: string | null | undefined): boolean {
  const first = Date.parse(a ?? '');
  const second = Date.parse(b ?? '');
  if (Number.isNaN(first) || Number.isNaN(second)) return (a ?? '') === (b ?? '');
  return first === second;
}
