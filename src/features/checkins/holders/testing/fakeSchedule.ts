/*
 * Test doubles for the calendar synchronisation: an in-memory device calendar and a scripted
 * schedule server. A test puts events into the calendar with `addAppEvent`, builds matching
 * records with `scheduledRecord`, and hands those to `fakeScheduleServer`. The script's handlers
 * change the records in `state`, so a test can read the outcome there after a run.
 */
import { createStandInCalendar, type StandInCalendar } from '@/platform/calendar/standInCalendar';
import type { ScheduledExercise } from '@/features/checkins/documents';

/** A device calendar with access granted, its add-event dialog always saving. */
export async function fakeCalendar(): Promise<StandInCalendar> {
  // Each calendar gets a map of its own, so events stored by one test's calendar don't turn up in
  // another's.
  const items = new Map<string, string>();
  const calendar = createStandInCalendar({
    storage: {
      getItem: async (key) => items.get(key) ?? null,
      setItem: async (key, value) => {
        items.set(key, value);
      },
    },
    storageKey: 'calendar',
    showDialog: async () => true,
  });
  await calendar.requestPermission();
  return calendar;
}

/** Adds an app event to the calendar; answers its id. */
export async function addAppEvent(
  calendar: StandInCalendar,
  startDate: string,
  title = 'Velmo solo exercise',
): Promise<string> {
  // The event lasts half an hour: 30 * 60000 is 1,800,000 ms, so a start of 10:00Z ends at 10:30Z.
  // A start that `Date.parse` can't read makes `toISOString` throw.
  const endDate = new Date(Date.parse(startDate) + 30 * 60000).toISOString();
  const { id } = await calendar.presentAddEventDialog({
    title,
    startDate,
    endDate,
    url: '/units/304',
    notes: 'Velmo: Two truths and a wish',
    description: 'Velmo: Two truths and a wish',
  });
  // The assertion relies on the dialog having saved the event, which `fakeCalendar` arranges by
  // answering true.
  return id!;
}

export function scheduledRecord(
  fields: Partial<ScheduledExercise> & { id: number },
): ScheduledExercise {
  // `fields` is spread last and so overrides the defaults. The default `calendarEventId` of null
  // matters to the synchronisation: an open record without an event id counts as missing and gets
  // cancelled, so give an id to a record that should survive.
  return {
    userId: 1,
    unitId: 304,
    unitName: 'Two truths and a wish',
    unitDescription: 'A guessing game.',
    calendarEventId: null,
    status: 'scheduled',
    scheduledAt: null,
    rescheduledAt: null,
    isCompleted: false,
    isCanceled: false,
    isSharedWithPartner: false,
    isRecommended: false,
    feel: null,
    feelDescription: null,
    feelTarget: null,
    ...fields,
  };
}

/**
 * The server's schedule as scripted answers: it lists its records, cancels and schedules in
 * the three forms, and keeps `scheduledAt` as sent. `gate`, when set, holds each list read.
 */
export function fakeScheduleServer(records: ScheduledExercise[]) {
  const state = { records, gate: null as Promise<void> | null };
  // Every read hands out fresh copies, so a list already read keeps its values when a later
  // mutation changes the record in `state`.
  const list = () => ({
    getScheduledExercises: {
      list: state.records.map((record) => ({ ...record })),
      activeAmount: 0,
      canceledAmount: 0,
      completedAmount: 0,
      pastAmount: 0,
      isAllShared: false,
    },
  });
  const script = {
    // The gate is looked at when the read arrives, but the list is built only once the gate
    // resolves, so it includes changes made during the wait.
    GetScheduledExercises: () => (state.gate ? state.gate.then(list) : list()),
    CancelScheduledExercise: ({ exerciseId }: Record<string, unknown>) => {
      // The id must belong to a record in `state`; with an unknown one the next line throws.
      const record = state.records.find((each) => each.id === exerciseId)!;
      record.isCanceled = true;
      return { cancelScheduledExercise: { id: record.id } };
    },
    ScheduleExercise: (variables: Record<string, unknown>) => {
      const { exerciseId, unitId, scheduledAt, calendarEventId } = variables as {
        exerciseId?: number;
        unitId?: number;
        scheduledAt: string;
        calendarEventId?: string;
      };
      let record = state.records.find((each) => each.id === exerciseId);
      if (!record) {
        // An absent or unknown `exerciseId` creates a record. Its id comes from the current count:
        // with two records in the list the new one gets 102.
        record = scheduledRecord({ id: 100 + state.records.length, unitId, calendarEventId });
        state.records.push(record);
      }
      // A move sends no `calendarEventId`, so the record keeps the event it is already tied to.
      if (calendarEventId) record.calendarEventId = calendarEventId;
      record.scheduledAt = scheduledAt;
      return { scheduleExercise: { ...record } };
    },
  };
  return { state, script };
}
