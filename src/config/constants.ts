/** The constants table: settings, storage keys and the shared enumerations, by name. */
export * from './enums';
export * from './settings';
export * from './storageKeys';

// ANALYTICS_EVENT_NAMES and the analytics "from" tables belong to this table too: they go in
// analyticsEvents.ts beside it and are re-exported here.
export * from './analyticsEvents';
