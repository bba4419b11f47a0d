import { format, isSameDay, isSameMonth, isSameYear, subDays } from 'date-fns';

/** The chat's date line for a message time, in the device's local time. */
export function getHumanizedDateFormat(createdAt: number, now: Date = new Date()): string {
  const date = new Date(createdAt);
  const time = format(date, 'p');
  if (isSameDay(date, now)) return `Today at ${time}`;
  // Yesterday wins over the year rule: 31 December seen on 1 January.
  if (isSameDay(date, subDays(now, 1))) return `Yesterday at ${time}`;
  if (!isSameYear(date, now)) return format(date, 'PPP');
  if (isSameMonth(date, now)) return `${format(date, 'MMMM d')} at ${time}`;
  return format(date, 'MMMM d');
}
