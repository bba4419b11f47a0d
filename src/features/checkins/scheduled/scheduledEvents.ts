import { checkCalenderPermission } from '@/core/permissions';
import type { ScheduledExercise } from '@/features/checkins/documents';
import { calendarWindow, isAppEvent } from '@/features/checkins/calendar/appEvents';
import { deviceCalendar, type DeviceCalendarEvent } from '@/platform/calendar';

/** An app event that an open, not yet past record names, with that record's unit. */
export type UpcomingExercise = Pick<
  DeviceCalendarEvent,
  'id' | 'startDate' | 'notes' | 'description' | 'calendarId'
> & { unitId: number; record: ScheduledExercise };

/** Upcoming exercises by the exact start text of their events. */
export type EventGroups = Map<string, UpcomingExercise[]>;

/** The app's device events from now to `span` window steps later, earliest first. */
export async function getCalendarEvents(
  span: number,
  now = new Date(),
): Promise<DeviceCalendarEvent[]> {
  if (!(await checkCalenderPermission())) return [];
  const { startDate, endDate } = calendarWindow(now, span);
  const events = await deviceCalendar.fetchAllEvents(startDate, endDate);
  return events
    .filter(isAppEvent)
    .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
}

const isOpenAndAhead = (record: ScheduledExercise, now: Date) =>
  !record.isCompleted &&
  !record.isCanceled &&
  Boolean(record.scheduledAt) &&
  Date.parse(record.scheduledAt ?? '') >= now.getTime();

/**
 * Joins events and records. An event stands once, however many open records name it, with the
 * later of them in list order, as the record index would give.
 */
export function getVelmoLocalEvents(
  list: readonly ScheduledExercise[],
  events: readonly DeviceCalendarEvent[],
  limit?: number,
  now = new Date(),
) {
  const kept: UpcomingExercise[] = [];
  for (const event of events) {
    const record = list.findLast(
      (candidate) => isOpenAndAhead(candidate, now) && candidate.calendarEventId === event.id,
    );
    if (!record) continue;
    const { id, startDate, notes, description, calendarId } = event;
    kept.push({ id, startDate, notes, description, calendarId, unitId: record.unitId, record });
  }
  const groups: EventGroups = new Map();
  for (const exercise of limit === undefined ? kept : kept.slice(0, limit)) {
    groups.set(exercise.startDate, [...(groups.get(exercise.startDate) ?? []), exercise]);
  }
  return { groups, kept };
}

/** Records by their event id over the whole list; of two with one id the later wins. */
export function recordIndex(list: readonly ScheduledExercise[]): Map<string, ScheduledExercise> {
  const index = new Map<string, ScheduledExercise>();
  for (const record of list) if (record.calendarEventId) index.set(record.calendarEventId, record);
  return index;
}

/** The group keys by the instants they name, earliest first. */
export const getSortedDateKeys = (groups: EventGroups): string[] =>
  [...groups.keys()].sort((a, b) => Date.parse(a) - Date.parse(b));
