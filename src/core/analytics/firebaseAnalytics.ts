import { captureException } from '@/core/crash';
import { convertObjectKeysToSnakeCase } from '@/core/helpers/caseConversion';
import {
  firebaseAnalyticsClient,
  type FirebaseAnalyticsClient,
} from '@/platform/firebaseAnalytics';

import { toFirebaseName } from './firebaseEventName';
import { screenEventName } from './screenEventName';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A user property as Firebase takes it: text; null clears it. */
function propertyText(value: unknown): string | null {
  if (value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

// Analytics never interrupts what the user does: a failure is only reported.
async function reported(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    captureException(error);
  }
}

export function createFirebaseAnalytics(client: FirebaseAnalyticsClient) {
  return {
    /** A screen view named "Viewed <name> Screen", with the route name as its class. */
    screen: (name: string, screenClass: string) =>
      reported(() =>
        client.logScreenView({
          screen_name: toFirebaseName(screenEventName(name)),
          screen_class: screenClass,
        }),
      ),

    track: (event: string, params: Record<string, unknown> = {}, snakeCase = true) =>
      reported(() =>
        client.logEvent(
          toFirebaseName(event),
          snakeCase ? convertObjectKeysToSnakeCase(params) : params,
        ),
      ),

    identify: (id: string | number, properties?: unknown) =>
      reported(async () => {
        await client.setUserId(String(id));
        if (!isRecord(properties)) return;
        for (const [name, value] of Object.entries(properties)) {
          if (value !== undefined) await client.setUserProperty(name, propertyText(value));
        }
      }),
  };
}

export const firebaseAnalytics = createFirebaseAnalytics(firebaseAnalyticsClient);
