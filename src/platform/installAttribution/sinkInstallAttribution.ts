import type { AnalyticsSinkPost } from '@/platform/analytics';

import type { InstallAttributionClient } from './types';

/** Stand-in for the install-attribution service: its start and events go to the back end's sink. */
export function createSinkInstallAttribution(post: AnalyticsSinkPost): InstallAttributionClient {
  let advertisingIdDisabled = false;
  return {
    setBrandedDomains: async () => undefined,
    disableAdvertisingIdentifier: (disabled) => {
      advertisingIdDisabled = disabled;
    },
    // The developer key stays on the device.
    initSdk: ({ appId, timeToWaitForATTUserAuthorization }) =>
      post({
        kind: 'init',
        appId,
        advertisingIdDisabled,
        waitForTrackingSeconds: timeToWaitForATTUserAuthorization ?? 0,
      }),
    logEvent: (name, values) => post({ kind: 'event', name, values }),
  };
}
