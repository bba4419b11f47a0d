import { FEATURE_FLAG_VARIANT_TYPE } from '@/config/flags';
import {
  ANALYTICS_AMPLITUDE_ENABLED_KEY,
  ANALYTICS_FIREBASE_ENABLED_KEY,
} from '@/config/storageKeys';
import { getStorageItem, setStorageItem } from '@/core/storage';

/** Which destinations the app's own identify and track calls reach. */
export interface AnalyticsSwitches {
  firebase: boolean;
  amplitude: boolean;
}

const { VARIANT_A, VARIANT_B, VARIANT_C } = FEATURE_FLAG_VARIANT_TYPE;

/** The switches by variant of "fe_events_destinations"; any other variant, or none: both off. */
const SWITCHES_BY_VARIANT: Readonly<Record<string, AnalyticsSwitches>> = {
  [VARIANT_A]: { firebase: false, amplitude: true },
  [VARIANT_B]: { firebase: true, amplitude: false },
  [VARIANT_C]: { firebase: true, amplitude: true },
};
const BOTH_OFF: AnalyticsSwitches = { firebase: false, amplitude: false };

export function analyticsSwitchesFor(variant: string | null | undefined): AnalyticsSwitches {
  return (
    (variant && Object.hasOwn(SWITCHES_BY_VARIANT, variant) && SWITCHES_BY_VARIANT[variant]) ||
    BOTH_OFF
  );
}

/** The two stored values ("true" or "false") for the flag's variant, by storage key. */
export function analyticsSwitchValuesFor(
  variant: string | null | undefined,
): Record<string, string> {
  const { firebase, amplitude } = analyticsSwitchesFor(variant);
  return {
    [ANALYTICS_FIREBASE_ENABLED_KEY]: JSON.stringify(firebase),
    [ANALYTICS_AMPLITUDE_ENABLED_KEY]: JSON.stringify(amplitude),
  };
}

/** Stores both switches for the flag's variant. */
export async function writeAnalyticsSwitches(variant: string | null | undefined): Promise<void> {
  await Promise.all(
    Object.entries(analyticsSwitchValuesFor(variant)).map(([key, text]) =>
      setStorageItem(key, text),
    ),
  );
}

/** A stored switch, read afresh; missing or unreadable counts as off. */
export async function readAnalyticsSwitch(key: string): Promise<boolean> {
  try {
    return JSON.parse((await getStorageItem(key)) ?? 'false') === true;
  } catch {
    return false;
  }
}
