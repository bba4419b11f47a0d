import { tz } from '@date-fns/tz';
import { differenceInDays } from 'date-fns/differenceInDays';
import { differenceInMonths } from 'date-fns/differenceInMonths';
import { formatDistanceStrict } from 'date-fns/formatDistanceStrict';

import { getDeviceTimeZone } from './deviceTimeZone';
import { toInstant, toInstantFromMillis, type DateInput } from './instants';

/** The first day of the chat: users who registered after it count as new. */
export const CHAT_FIRST_MILESTONE = new Date('2022-04-28T05:00:00.000Z');

export function isAfterChatFirstMilestone(date?: DateInput): boolean {
  const instant = date === undefined ? new Date() : toInstant(date);
  return instant.getTime() > CHAT_FIRST_MILESTONE.getTime();
}

/** Whole local calendar days from the date to now, positive for the past. */
export function getDifferenceInDays(date: DateInput): number {
  return differenceInDays(Date.now(), toInstant(date), { in: tz(getDeviceTimeZone()) });
}

/** Whole calendar months from the date to now, positive for the past. */
export function getDifferenceInMonths(date: DateInput): number {
  return differenceInMonths(Date.now(), toInstant(date), { in: tz(getDeviceTimeZone()) });
}

/** "2 minutes", "1 day", "5 months": the distance to now in the largest unit that fits. */
export function getDateDistanceFrom(millis: DateInput): string {
  return formatDistanceStrict(toInstantFromMillis(millis), Date.now());
}
