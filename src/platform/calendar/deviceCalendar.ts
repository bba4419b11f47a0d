/*
 * Adapts the Expo calendar module to the app's own calendar interface. ISO texts become Date
 * objects on the way in, and the module's events come back as plain records with ISO texts, and
 * null for missing notes. No state is kept between calls, and a failure reaches the caller unless
 * it is a lookup's not-found error.
 */
import {
  createEventInCalendarAsync,
  deleteEventAsync,
  EntityTypes,
  getCalendarsAsync,
  getEventAsync,
  getEventsAsync,
  type Event,
} from 'expo-calendar/legacy';

import type { DeviceCalendar, DeviceCalendarEvent } from './types';

// The codes each platform's module gives a lookup of an event that does not exist.
const NOT_FOUND_CODES: ReadonlySet<string> = new Set(['E_EVENT_NOT_FOUND', 'ERR_EVENT_NOT_FOUND']);

/**
 * A text passes unchanged, offset included; a Date becomes UTC text, and an invalid one throws.
 */
const isoText = (value: string | Date): string =>
  typeof value === 'string' ? value : value.toISOString();

function toDeviceEvent(event: Event): DeviceCalendarEvent {
  return {
    id: event.id,
    title: event.title ?? '',
    startDate: isoText(event.startDate),
    endDate: isoText(event.endDate),
    notes: event.notes ?? null,
    description: null,
    calendarId: event.calendarId ?? null,
  };
}

function isNotFound(error: unknown): boolean {
  // The optional chaining copes with a thrown null or undefined, which then counts as another
  // failure and is rethrown.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && NOT_FOUND_CODES.has(code);
}

export const deviceCalendar: DeviceCalendar = {
  fetchAllEvents: async (startDate, endDate) => {
    const calendars = await getCalendarsAsync(EntityTypes.EVENT);
    // Without calendars there are no ids to search, so the event query is skipped.
    if (calendars.length === 0) return [];
    const events = await getEventsAsync(
      calendars.map((calendar) => calendar.id),
      new Date(startDate),
      new Date(endDate),
    );
    return events.map(toDeviceEvent);
  },
  findEventById: async (id) => {
    try {
      return toDeviceEvent(await getEventAsync(id));
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  },
  removeEvent: (id) => deleteEventAsync(id),
  presentAddEventDialog: async ({ title, startDate, endDate, url, notes }) => {
    // The module's events keep no description apart from the notes.
    const { action, id } = await createEventInCalendarAsync({
      title,
      startDate: new Date(startDate),
      endDate: new Date(endDate),
      url,
      notes,
    });
    return { action, id: id ?? null };
  },
};
