import type { CalendarPermissionStatus } from '@/platform/permissions/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import type { DeviceCalendar, DeviceCalendarEvent, NewCalendarEvent } from './types';

interface StoredCalendar {
  permission: CalendarPermissionStatus;
  nextId: number;
  events: DeviceCalendarEvent[];
}

export interface StandInCalendarOptions {
  storage: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  storageKey: string;
  /** Shows the drawn add-event dialog; true when the user added the event. */
  showDialog: (event: NewCalendarEvent) => Promise<boolean>;
}

export const STAND_IN_CALENDAR_ID = 'stand-in-calendar';
const EMPTY: StoredCalendar = { permission: 'undetermined', nextId: 1, events: [] };

/** Refused as a device calendar refuses an app it has not been granted to. */
export class CalendarPermissionError extends Error {
  constructor() {
    super('Calendar access has not been granted');
    this.name = 'CalendarPermissionError';
  }
}

/**
 * A device calendar kept in the key-value store, for the web build: the add-event dialog is
 * drawn, and the operations a calendar app offers (move, rename, delete, refuse access) are
 * there for the browser journeys.
 */
export function createStandInCalendar({ storage, storageKey, showDialog }: StandInCalendarOptions) {
  // Changes one after another, so two at once cannot lose each other's write.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(work: () => Promise<T>): Promise<T> => {
    const next = queue.then(work, work);
    queue = next.catch(() => undefined);
    return next;
  };

  const read = async (): Promise<StoredCalendar> => {
    const text = await storage.getItem(storageKey);
    if (!text) return structuredClone(EMPTY);
    try {
      return { ...structuredClone(EMPTY), ...(JSON.parse(text) as Partial<StoredCalendar>) };
    } catch {
      return structuredClone(EMPTY);
    }
  };
  const write = (calendar: StoredCalendar) => storage.setItem(storageKey, JSON.stringify(calendar));
  const change = <T>(edit: (calendar: StoredCalendar) => T) =>
    serially(async () => {
      const calendar = await read();
      const result = edit(calendar);
      await write(calendar);
      return result;
    });
  const granted = async (): Promise<StoredCalendar> => {
    const calendar = await read();
    if (calendar.permission !== 'authorized') throw new CalendarPermissionError();
    return calendar;
  };
  const edited = (id: string, edit: (event: DeviceCalendarEvent) => void) =>
    change((calendar) => {
      const event = calendar.events.find((each) => each.id === id);
      if (!event) throw new Error(`No event ${id}`);
      edit(event);
      return { ...event };
    });

  const deleteEvent = (id: string) =>
    change((stored) => {
      stored.events = stored.events.filter((event) => event.id !== id);
    });

  const calendar: DeviceCalendar = {
    fetchAllEvents: async (startDate, endDate) => {
      const { events } = await granted();
      const from = Date.parse(startDate);
      const to = Date.parse(endDate);
      return events.filter(
        (event) => Date.parse(event.endDate) > from && Date.parse(event.startDate) < to,
      );
    },
    findEventById: async (id) => (await granted()).events.find((event) => event.id === id) ?? null,
    removeEvent: async (id) => {
      await granted();
      await deleteEvent(id);
    },
    presentAddEventDialog: async (event) => {
      await granted();
      if (!(await showDialog(event))) return { action: 'canceled', id: null };
      const id = await change((stored) => {
        const added: DeviceCalendarEvent = {
          id: `stand-in-event-${stored.nextId}`,
          title: event.title,
          startDate: event.startDate,
          endDate: event.endDate,
          notes: event.notes,
          description: event.description,
          calendarId: STAND_IN_CALENDAR_ID,
        };
        stored.nextId += 1;
        stored.events.push(added);
        return added.id;
      });
      return { action: 'saved', id };
    },
  };

  return {
    ...calendar,
    permission: async () => (await read()).permission,
    /** As the system asks once: a refusal stays until the settings change it. */
    requestPermission: () =>
      change((stored) => {
        if (stored.permission === 'undetermined') stored.permission = 'authorized';
        return stored.permission;
      }),
    setPermission: (permission: CalendarPermissionStatus) =>
      change((stored) => {
        stored.permission = permission;
      }),
    events: async () => (await read()).events,
    /** Moves the start; the event keeps its length unless an end is given. */
    moveEvent: (id: string, startDate: string, endDate?: string) =>
      edited(id, (event) => {
        const length = Date.parse(event.endDate) - Date.parse(event.startDate);
        event.startDate = startDate;
        event.endDate = endDate ?? new Date(Date.parse(startDate) + length).toISOString();
      }),
    /** As the user deletes an event in the calendar app. */
    deleteEvent,
    renameEvent: (id: string, title: string) =>
      edited(id, (event) => {
        event.title = title;
      }),
  };
}

export type StandInCalendar = ReturnType<typeof createStandInCalendar>;
