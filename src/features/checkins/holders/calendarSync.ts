import type { ScheduledExercise } from '@/features/checkins/documents';
import { calendarWindow, isAppEvent, sameInstant } from '@/features/checkins/calendar/appEvents';
import type { DeviceCalendar, DeviceCalendarEvent } from '@/platform/calendar';

export interface CalendarSyncSteps {
  /** The server's list as it is now, never a cached one. */
  readList: () => Promise<readonly ScheduledExercise[]>;
  calendar: Pick<DeviceCalendar, 'fetchAllEvents' | 'findEventById'>;
  cancel: (exerciseId: number) => Promise<void>;
  move: (exerciseId: number, scheduledAt: string) => Promise<void>;
  now: () => Date;
}

export interface CalendarSyncPlan {
  missing: ScheduledExercise[];
  moved: { event: DeviceCalendarEvent; record: ScheduledExercise }[];
}

/**
 * Compares the open records with the app's events. A record whose event the window does not
 * hold is looked up by its id: only an event that is gone, or no longer titled as the app's,
 * counts as deleted, so an exercise far ahead or already past is never cancelled for that.
 */
export async function planCalendarSync(
  records: readonly ScheduledExercise[],
  { calendar, now }: Pick<CalendarSyncSteps, 'calendar' | 'now'>,
): Promise<CalendarSyncPlan> {
  const { startDate, endDate } = calendarWindow(now());
  const inWindow = new Map(
    (await calendar.fetchAllEvents(startDate, endDate))
      .filter(isAppEvent)
      .map((event) => [event.id, event]),
  );
  const lookedUp = new Map<string, DeviceCalendarEvent | null>();
  const eventOf = async (id: string): Promise<DeviceCalendarEvent | null> => {
    const known = inWindow.get(id);
    if (known) return known;
    if (!id) return null;
    if (!lookedUp.has(id)) {
      const found = await calendar.findEventById(id);
      lookedUp.set(id, found && isAppEvent(found) ? found : null);
    }
    return lookedUp.get(id) ?? null;
  };

  const plan: CalendarSyncPlan = { missing: [], moved: [] };
  for (const record of records) {
    if (record.isCompleted || record.isCanceled) continue;
    const event = await eventOf(record.calendarEventId ?? '');
    if (!event) plan.missing.push(record);
    else if (!sameInstant(event.startDate, record.scheduledAt)) plan.moved.push({ event, record });
  }
  return plan;
}

/** One synchronisation: cancellations first, then moves, one mutation at a time. */
export async function runCalendarSync(steps: CalendarSyncSteps): Promise<void> {
  const plan = await planCalendarSync(await steps.readList(), steps);
  for (const record of plan.missing) await steps.cancel(record.id);
  // The calendar's own text goes to the server, which keeps it as sent.
  for (const { event, record } of plan.moved) await steps.move(record.id, event.startDate);
}
