import { analyticsService } from '@/core/analytics';
import { initializeErrorTracking } from '@/core/crash';
// Loading the links module builds the deep-link configuration.
import '@/core/links';
import { NotificationRegistration } from '@/core/push';
import { appLifecycle } from '@/platform/appLifecycle';
import { otaUpdates } from '@/platform/otaUpdates';

import { errorHandler } from './errorHandler';
import { startNetworkListener } from './startNetworkListener';

let started = false;

/**
 * What must run once per process before any screen, also when the scripts start without one
 * (a push in the background).
 */
export function startProcess(): void {
  if (started) return;
  started = true;
  // Analytics waits until the first screen is drawn (the root component releases it).
  analyticsService.startGate.hold();
  appLifecycle.setScriptErrorHandler(errorHandler);
  initializeErrorTracking();
  startNetworkListener();
  NotificationRegistration.init();
  otaUpdates.checkAtStartAndInstallOnSuspend();
}
