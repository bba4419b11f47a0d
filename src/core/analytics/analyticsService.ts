import { SEGMENT_WRITE_API_KEY } from '@/config/settings';
import {
  ANALYTICS_AMPLITUDE_ENABLED_KEY,
  ANALYTICS_FIREBASE_ENABLED_KEY,
} from '@/config/storageKeys';
import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import {
  addSentryBreadcrumb,
  addTrackingBreadcrumb,
  captureException,
  identifyTrackingUser,
} from '@/core/crash';
import { convertObjectKeysToSnakeCase } from '@/core/helpers/caseConversion';
import { productAnalytics, type ProductAnalytics } from '@/platform/analytics';

import { readAnalyticsSwitch } from './analyticsSwitches';
import { firebaseAnalytics as defaultFirebaseAnalytics } from './firebaseAnalytics';
import { screenEventName } from './screenEventName';

export type AnalyticsProperties = Record<string, unknown>;

interface Destinations {
  product: ProductAnalytics;
  firebase: Pick<typeof defaultFirebaseAnalytics, 'track' | 'identify'>;
}

const drop = () => undefined;

// Analytics never interrupts what the user does: each step's failure is dropped or reported.
function safely(step: () => unknown, onError: (error: unknown) => void = drop): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(onError);
  } catch (error) {
    onError(error);
  }
}

export function createAnalyticsService({ product, firebase }: Destinations) {
  const readSwitches = async () => {
    const firebaseOn = await readAnalyticsSwitch(ANALYTICS_FIREBASE_ENABLED_KEY);
    const productOn = await readAnalyticsSwitch(ANALYTICS_AMPLITUDE_ENABLED_KEY);
    return { firebaseOn, productOn };
  };

  const track = async (
    event: string,
    properties: AnalyticsProperties = {},
    snakeCase = true,
  ): Promise<void> => {
    const { firebaseOn, productOn } = await readSwitches();
    const snakeProperties = convertObjectKeysToSnakeCase(properties);
    if (productOn) safely(() => product.track(event, snakeCase ? snakeProperties : properties));
    safely(() => addTrackingBreadcrumb(event, snakeProperties));
    if (firebaseOn) safely(() => firebase.track(event, properties, snakeCase), captureException);
  };

  const identifyUser = async (id: string, properties: AnalyticsProperties = {}): Promise<void> => {
    const email = typeof properties.email === 'string' ? properties.email : null;
    safely(() => identifyTrackingUser({ id, email }));
    const { firebaseOn, productOn } = await readSwitches();
    if (firebaseOn) safely(() => firebase.identify(id, { ...properties }), captureException);
    if (productOn) {
      safely(() => {
        product.setUserId(id);
        // Each value goes out as its JSON text; a property without a value is left out.
        const userProperties = Object.fromEntries(
          Object.entries(properties)
            .filter(([, value]) => value !== undefined)
            .map(([key, value]) => [key, JSON.stringify(value)]),
        );
        return product.identify(userProperties);
      });
    }
  };

  return {
    /** Starts product analytics; it runs whatever the switches say. */
    init: async (): Promise<void> => {
      try {
        await product.init(SEGMENT_WRITE_API_KEY, undefined, {
          defaultTracking: true,
          trackingOptions: { idfv: true },
        });
        addSentryBreadcrumb({ category: 'Configure Analytics', message: 'Analytics configured' });
      } catch {
        // dropped: analytics must not hold up the start
      }
    },
    identifyUser: (id: string, properties?: AnalyticsProperties) =>
      identifyUser(id, properties).catch(captureException),
    track: (event: string, properties?: AnalyticsProperties, snakeCase?: boolean) =>
      track(event, properties, snakeCase).catch(captureException),
    /** Tracks "Viewed <name> Screen" without waiting for it. */
    screen: (name: string, properties?: AnalyticsProperties): void => {
      void track(screenEventName(name), properties).catch(captureException);
    },
    /** Resolves once product analytics has sent what it holds. */
    flush: async (): Promise<void> => {
      try {
        await product.flush();
      } catch {
        // dropped: log-out goes on
      }
    },
    reset: (): void => safely(() => product.reset()),
    ANALYTICS_EVENT_NAMES,
  };
}

export type AnalyticsService = ReturnType<typeof createAnalyticsService>;

export const analyticsService: AnalyticsService = createAnalyticsService({
  product: productAnalytics,
  firebase: defaultFirebaseAnalytics,
});
