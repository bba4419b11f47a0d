/*
 * Handles uncaught script errors: each goes to crash reporting, and a fatal one then brings up an
 * alert whose buttons act through appLifecycle.
 */
import { showAlert } from '@/ui/alerts';

import { captureException } from '@/core/crash';
import { appLifecycle } from '@/platform/appLifecycle';

export const FATAL_ERROR_ALERT = {
  title: 'Unexpected error occurred',
  message: "Something went wrong. Don't worry we will investigate if it persists",
  restart: 'Restart',
  exit: 'Exit',
} as const;

/** Reports every uncaught script error; a fatal one also offers to restart or leave. */
export function errorHandler(error: unknown, isFatal: boolean): void {
  // Reporting comes before the alert, so the report does not depend on which button the user
  // presses.
  captureException(error);
  if (!isFatal) return;
  showAlert(FATAL_ERROR_ALERT.title, FATAL_ERROR_ALERT.message, [
    {
      text: FATAL_ERROR_ALERT.restart,
      // A restart that rejects is reported too, rather than left as an unhandled rejection.
      onPress: () => {
        appLifecycle.restart().catch(captureException);
      },
    },
    { text: FATAL_ERROR_ALERT.exit, onPress: () => appLifecycle.exit() },
  ]);
}
