import {
  APPS_FLYER_CUSTOM_DOMAIN,
  _APPS_FLYER_DEV_KEY,
  _APP_ID_ANDROID,
  _APP_ID_IOS,
} from '@/config/settings';
import { addSentryBreadcrumb, captureException } from '@/core/crash';
import {
  installAttributionClient,
  type InstallAttributionClient,
} from '@/platform/installAttribution';
import { isIos } from '@/ui/theme/layout';

/** Seconds the first report waits for the tracking-permission answer, when asked to wait. */
export const TRACKING_PERMISSION_WAIT_SECONDS = 10;
const BREADCRUMB_CATEGORY = 'Configure AppsFlyer';

export function createInstallAttribution(client: InstallAttributionClient, appId: string) {
  return {
    /** Starts attribution; failures are only reported, never passed on. */
    init: async (
      disableAdvertisingId = false,
      waitForTrackingPermission = false,
    ): Promise<void> => {
      client.setBrandedDomains([APPS_FLYER_CUSTOM_DOMAIN]).then(
        () =>
          addSentryBreadcrumb({
            category: BREADCRUMB_CATEGORY,
            message: 'Branded domain configured',
            level: 'info',
          }),
        captureException,
      );
      try {
        if (disableAdvertisingId) client.disableAdvertisingIdentifier(true);
        await client.initSdk({
          devKey: _APPS_FLYER_DEV_KEY,
          isDebug: false,
          appId,
          onInstallConversionDataListener: true,
          onDeepLinkListener: true,
          ...(waitForTrackingPermission
            ? { timeToWaitForATTUserAuthorization: TRACKING_PERMISSION_WAIT_SECONDS }
            : {}),
        });
        addSentryBreadcrumb({
          category: BREADCRUMB_CATEGORY,
          message: 'AppsFlyer configured',
          level: 'info',
        });
      } catch (error) {
        captureException(error);
      }
    },
    /** Logs the event with its values as given; a failure is ignored. */
    track: async (event: string, values: Record<string, unknown> = {}): Promise<void> => {
      try {
        await client.logEvent(event, values);
      } catch {
        // ignored: attribution must not interrupt the user
      }
    },
  };
}

export const installAttribution = createInstallAttribution(
  installAttributionClient,
  isIos ? _APP_ID_IOS : _APP_ID_ANDROID,
);
