import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { CalenderAlert, checkCalenderPermission } from '@/core/permissions';
import {
  scheduledExerciseMutations,
  scheduledExerciseQueries,
} from '@/features/checkins/documents';
import { deviceCalendar, type DeviceCalendarEvent } from '@/platform/calendar';
import { calendarPermission } from '@/platform/permissions';

import { SORRY_TITLE, SYNC_FAILED_MESSAGE } from './calendarTexts';
import { runCalendarSync } from './calendarSync';
import { createSyncQueue } from './syncQueue';

const { GET_SCHEDULED_EXERCISES } = scheduledExerciseQueries;
const { SCHEDULE_EXERCISE, CANCEL_SCHEDULED_EXERCISE } = scheduledExerciseMutations;

export interface DbCalendarEvent {
  /** The device event's id, as the calendar gave it. */
  calendarEventId: string;
  /** The unit's id as text; the empty text when the exercise keeps its own unit. */
  unitId: string;
  /** The event's start as the calendar holds it. */
  scheduledAt: string;
  /** The existing exercise being scheduled, if any. */
  exerciseId?: number | null;
}

export interface CalendarContextValue {
  /**
   * Stores a new device event on the server, then synchronises; answers the event id. Rejects
   * when the server did not store it, so the caller can undo the device event.
   */
  addDbCalendarEvent: (event: DbCalendarEvent) => Promise<string>;
  /** Brings the server's schedule in step with the calendar; ends when that run has ended. */
  calendarSync: () => Promise<void>;
  removeCalendarEvent: (id: string) => Promise<void>;
  /** ISO-8601 moment the last successful synchronisation ended; its change means re-read. */
  calendarLastSyncTime?: string;
  /** The device event, or null; without an id null at once. */
  getCalendarEventById: (id?: string | null) => Promise<DeviceCalendarEvent | null>;
}

const OUTSIDE_VALUE: CalendarContextValue = {
  addDbCalendarEvent: async () => {
    throw new Error('The calendar holder is not mounted');
  },
  calendarSync: async () => {},
  removeCalendarEvent: async () => {},
  getCalendarEventById: async () => null,
};

export const CalendarContext = createContext<CalendarContextValue>(OUTSIDE_VALUE);

export function useCalendarContext(): CalendarContextValue {
  return useContext(CalendarContext);
}

/** `unitId` as the API takes it: a whole number, 0 for none. */
function unitNumber(unitId: string): number {
  const value = Number(unitId);
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/**
 * Keeps the server's schedule in step with the device calendar: a moved event moves its record,
 * a deleted one cancels it. Synchronisations run one at a time on a freshly read list.
 */
export function CalendarProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const [calendarLastSyncTime, setCalendarLastSyncTime] = useState<string>();

  useEffect(() => {
    // Asked once; the synchronisation and the scheduler test the answer themselves.
    calendarPermission.request().catch(() => undefined);
  }, []);

  const calendarSync = useMemo(
    () =>
      createSyncQueue(async () => {
        if (!(await checkCalenderPermission())) {
          CalenderAlert();
          return;
        }
        try {
          await runCalendarSync({
            readList: async () => {
              const { data } = await client.query({
                query: GET_SCHEDULED_EXERCISES,
                fetchPolicy: 'no-cache',
              });
              const list = data?.getScheduledExercises?.list;
              if (!Array.isArray(list))
                throw new Error('The scheduled exercises came without a list');
              return list;
            },
            calendar: deviceCalendar,
            cancel: async (exerciseId) => {
              await client.mutate({
                mutation: CANCEL_SCHEDULED_EXERCISE,
                variables: { exerciseId },
              });
            },
            move: async (exerciseId, scheduledAt) => {
              await client.mutate({
                mutation: SCHEDULE_EXERCISE,
                variables: { exerciseId, scheduledAt },
              });
            },
            now: () => new Date(),
          });
          setCalendarLastSyncTime(new Date().toISOString());
        } catch (error) {
          captureException(error);
          showErrorToast(SORRY_TITLE, SYNC_FAILED_MESSAGE);
        }
      }),
    [client],
  );

  const addDbCalendarEvent = useCallback(
    async ({ calendarEventId, unitId, scheduledAt, exerciseId }: DbCalendarEvent) => {
      await client.mutate({
        mutation: SCHEDULE_EXERCISE,
        variables: {
          calendarEventId,
          unitId: unitNumber(unitId),
          scheduledAt,
          ...(exerciseId === null || exerciseId === undefined ? {} : { exerciseId }),
        },
      });
      // A run already going may have read the list before this record: wait for the next one.
      await calendarSync();
      return calendarEventId;
    },
    [client, calendarSync],
  );

  const removeCalendarEvent = useCallback((id: string) => deviceCalendar.removeEvent(id), []);
  const getCalendarEventById = useCallback(
    async (id?: string | null) => (id ? deviceCalendar.findEventById(id) : null),
    [],
  );

  const value = useMemo<CalendarContextValue>(
    () => ({
      addDbCalendarEvent,
      calendarSync,
      removeCalendarEvent,
      calendarLastSyncTime,
      getCalendarEventById,
    }),
    [
      addDbCalendarEvent,
      calendarSync,
      removeCalendarEvent,
      calendarLastSyncTime,
      getCalendarEventById,
    ],
  );

  return <CalendarContext.Provider value={value}>{children}</CalendarContext.Provider>;
}
