/*
 * Starts the tracking services once the system's tracking permission is settled. The status
 * decides the path: an answer already on record goes straight to initTracking, while an
 * undetermined one shows the system prompt first and carries its result into the start and then
 * into two analytics events. Each step is awaited, so a rejection stops the ones after it and
 * reaches the caller.
 */
import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { _SMARTLOOK_API_KEY } from '@/config/settings';
import { analyticsService, installAttribution } from '@/core/analytics';
import { sessionRecorder } from '@/platform/sessionRecording';
import { trackingTransparency } from '@/platform/trackingTransparency';

/** Starts analytics, attribution and session recording, in that order. */
export async function initTracking(
  disableAdvertisingId: boolean,
  waitForTrackingPermission: boolean,
): Promise<void> {
  await analyticsService.init();
  await installAttribution.init(disableAdvertisingId, waitForTrackingPermission);
  sessionRecorder.start(_SMARTLOOK_API_KEY);
}

/** Asks for tracking permission when the system still may, then starts tracking. */
export async function askForTrackingPermission(): Promise<void> {
  const status = await trackingTransparency.getTrackingStatus();
  if (status !== 'not-determined') {
    await initTracking(false, false);
    return;
  }
  // Only 'denied' counts as a refusal; any other result goes on as consent. With 'denied',
  // initTracking gets (true, true) and the opt-in event says 'NO'.
  const refused = (await trackingTransparency.requestTrackingPermission()) === 'denied';
  await initTracking(refused, true);
  // The prompt's events come after initTracking because analytics is initialised there.
  await analyticsService.track(ANALYTICS_EVENT_NAMES.VIEWED_ATT_PROMPT);
  await analyticsService.track(ANALYTICS_EVENT_NAMES.ATT_OPT_IN, {
    answer: refused ? 'NO' : 'YES',
  });
}
