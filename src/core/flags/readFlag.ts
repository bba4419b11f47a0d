import { getBuiltInDefault, type FlagResult } from '@/config/flags';
import type { FlagClient } from '@/platform/flags';

import { markFlagExposure, type ExposureUserId } from './flagExposures';
import { toFlagResult } from './toFlagResult';

/** The event that reports the first sight of a flag's variant. */
export const flagExposureEvent = (featureName: string) => `FS FeatureFlag ${featureName}`;

export interface FlagReadContext {
  client: Pick<FlagClient, 'hasFeature' | 'getValue'>;
  /** The flag holder reported an error. */
  error: boolean;
  userId: ExposureUserId;
  /** Reports a first sight; never called for a built-in default. */
  trackExposure: (event: string, properties: { variant: string }) => void;
}

/** One flag as screens read it: the service's variant, else the built-in default. */
export function readFlag(featureName: string, context: FlagReadContext): FlagResult {
  const fallback = getBuiltInDefault(featureName);
  if (context.error && fallback) return fallback;

  const result: FlagResult = context.client.hasFeature(featureName)
    ? toFlagResult(context.client.getValue(featureName))
    : { featureVariant: '', variantConfig: {} };

  const variant = result.featureVariant;
  if (variant && markFlagExposure(context.userId, featureName, variant)) {
    context.trackExposure(flagExposureEvent(featureName), { variant });
  }
  return variant || !fallback ? result : fallback;
}
