/** One device-calendar event as the app reads it; times are ISO-8601 texts as the calendar gives them. */
export interface DeviceCalendarEvent {
  id: string;
  title: string;
  startDate: string;
  endDate: string;
  notes: string | null;
  /** Only some calendars keep a description apart from the notes. */
  description: string | null;
  calendarId: string | null;
}

/** What the add-event dialog is opened with; times are ISO-8601 UTC texts. */
export interface NewCalendarEvent {
  title: string;
  startDate: string;
  endDate: string;
  url: string;
  notes: string;
  description: string;
}

/**
 * How the add-event dialog was left: the system's action word ("saved", "canceled", "deleted",
 * "done"), and the saved event's id when the system tells it (Android never does).
 */
export interface AddEventDialogResult {
  action: string;
  id: string | null;
}

/** The device calendar, with only the operations the app calls. Permission: platform/permissions. */
export interface DeviceCalendar {
  /** Events of every calendar between the two instants. */
  fetchAllEvents(startDate: string, endDate: string): Promise<DeviceCalendarEvent[]>;
  /** The event with the id, or null when the calendar has none; rejects when it cannot tell. */
  findEventById(id: string): Promise<DeviceCalendarEvent | null>;
  removeEvent(id: string): Promise<void>;
  /** The system's dialog that adds the event; rejects when it cannot be opened. */
  presentAddEventDialog(event: NewCalendarEvent): Promise<AddEventDialogResult>;
}
