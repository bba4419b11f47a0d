import { BACKEND_BASE_URL } from '@/config/settings';

import { createSinkCrashReporter } from './sinkCrashReporter';

/** The back end's crash sink path, shared with the back end's route. */
export const CRASH_SINK_PATH = '/__sinks/crash';

// No crash-reporting SDK ships with the app: every platform reports to the local back end.
export const crashReporter = createSinkCrashReporter({
  sinkUrl: `${BACKEND_BASE_URL}${CRASH_SINK_PATH}`,
});
