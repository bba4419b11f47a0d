import type { SessionRecorder } from './types';

// No session-recording SDK ships with the app; the calls stay so start-up and identify run as on
// a device with one.
export const sessionRecorder: SessionRecorder = {
  start: () => undefined,
  stop: () => undefined,
  setUserIdentifier: () => undefined,
};
