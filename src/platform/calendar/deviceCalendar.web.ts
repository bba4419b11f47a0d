import { KEY_WEB_STAND_IN_CALENDAR } from '@/config/storageKeys';
import { keyValueStore } from '@/platform/keyValueStore';

import { showAddEventDialog } from './AddEventDialog.web';
import { createStandInCalendar } from './standInCalendar';
import type { DeviceCalendar } from './types';

/** A browser has no device calendar: the web build keeps one of its own in storage. */
export const standInCalendar = createStandInCalendar({
  storage: keyValueStore,
  storageKey: KEY_WEB_STAND_IN_CALENDAR,
  showDialog: showAddEventDialog,
});

export const deviceCalendar: DeviceCalendar = standInCalendar;

// What a phone's calendar app lets its user do, for the browser journeys. It reaches nothing
// beyond the page's own storage, which any script of the page can change anyway.
(globalThis as { __velmoCalendar?: unknown }).__velmoCalendar = {
  events: standInCalendar.events,
  moveEvent: standInCalendar.moveEvent,
  renameEvent: standInCalendar.renameEvent,
  deleteEvent: standInCalendar.deleteEvent,
  setPermission: standInCalendar.setPermission,
};
