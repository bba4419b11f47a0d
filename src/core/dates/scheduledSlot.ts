import { TZDate, tz } from '@date-fns/tz';
import { addDays } from 'date-fns/addDays';
import { addMinutes } from 'date-fns/addMinutes';

import { getDeviceTimeZone } from './deviceTimeZone';
import { isoText, wallClock } from './instants';
import { addTimezone } from './shiftedTime';
import { convertTimeZoneToIOSString } from './zoneFormatting';

export interface ScheduledSlot {
  eventStartTime: string;
  eventEndTime: string;
}

export const SLOT_HOUR = 21;
/** From this local hour on, today's slot is too close and tomorrow's is offered. */
export const SLOT_CUTOFF_HOUR = 19;
export const DEFAULT_SLOT_MINUTES = 30;

/** Today's 21:00 local, or tomorrow's from 19:00 on, and its end. */
function realSlot(minutes?: number): { start: Date; end: Date } {
  const zone = getDeviceTimeZone();
  const now = new TZDate(Date.now(), zone);
  let start: Date = wallClock(
    zone,
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    SLOT_HOUR,
  );
  // Calendar days of the zone, so tomorrow is 21:00 again across a daylight-saving change.
  if (now.getHours() >= SLOT_CUTOFF_HOUR) start = addDays(start, 1, { in: tz(zone) });
  return { start, end: addMinutes(start, minutes || DEFAULT_SLOT_MINUTES) };
}

export function getScheduledEventTimeSlot(minutes?: number, shifted = false): ScheduledSlot {
  const { start, end } = realSlot(minutes);
  return shifted
    ? { eventStartTime: isoText(addTimezone(start)), eventEndTime: isoText(addTimezone(end)) }
    : { eventStartTime: isoText(start), eventEndTime: isoText(end) };
}

export function getScheduledEventTimezone(minutes?: number): ScheduledSlot {
  const { start, end } = realSlot(minutes);
  return {
    eventStartTime: convertTimeZoneToIOSString(start),
    eventEndTime: convertTimeZoneToIOSString(end),
  };
}
