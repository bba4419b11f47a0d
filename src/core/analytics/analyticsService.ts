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
import { createStartGate, type StartGate } from './startGate';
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

export function createAnalyticsService(
  { product, firebase }: Destinations,
  gate: StartGate = createStartGate(),
) {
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

  // Events, identities and the set-up pass the start gate in the order asked. While it holds,
  // their callers are answered once a step is queued: nothing before the first screen waits
  // for analytics.
  const later = (step: () => Promise<void>): Promise<void> => {
    const sent = gate.run(step).catch(captureException);
    return gate.isHeld() ? Promise.resolve() : sent;
  };

  return {
    /** Starts product analytics; it runs whatever the switches say. */
    init: (): Promise<void> =>
      later(async () => {
        try {
          await product.init(SEGMENT_WRITE_API_KEY, undefined, {
            defaultTracking: true,
            trackingOptions: { idfv: true },
          });
          addSentryBreadcrumb({ category: 'Configure Analytics', message: 'Analytics configured' });
        } catch {
          // dropped: analytics must not hold up the start
        }
      }),
    identifyUser: (id: string, properties?: AnalyticsProperties) => {
      // Crash reports name the user at once.
      const email = typeof properties?.email === 'string' ? properties.email : null;
      safely(() => identifyTrackingUser({ id, email }));
      return later(() => identifyUser(id, properties));
    },
    track: (event: string, properties?: AnalyticsProperties, snakeCase?: boolean) =>
      later(() => track(event, properties, snakeCase)),
    /** Tracks "Viewed <name> Screen" without waiting for it. */
    screen: (name: string, properties?: AnalyticsProperties): void => {
      void later(() => track(screenEventName(name), properties));
    },
    /** Resolves once product analytics has sent what it holds, after what was asked before. */
    flush: (): Promise<void> =>
      gate.run(async () => {
        try {
          await product.flush();
        } catch {
          // dropped: log-out goes on
        }
      }),
    reset: (): void => void later(async () => safely(() => product.reset())),
    /** Held while the app starts, released once its first screen is drawn. */
    startGate: gate,
    ANALYTICS_EVENT_NAMES,
  };
}

export type AnalyticsService = ReturnType<typeof createAnalyticsService>;

export const analyticsService: AnalyticsService = createAnalyticsService({
  product: productAnalytics,
  firebase: defaultFirebaseAnalytics,
});
