import type { FlagConfig, FlagResult } from '@/config/flags';
import type { FlagValue } from '@/platform/flags';

const isRecord = (value: unknown): value is FlagConfig =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * A service value as a flag result: the JSON text of a {label, config} record gives that label
 * and configuration; any other value is a plain label ("" for an empty, zero or false value).
 */
export function toFlagResult(value: FlagValue): FlagResult {
  if (typeof value === 'string') {
    const parsed = parseJson(value);
    // Only a record is a {label, config} pair: "null" or "5" are plain labels, not records.
    if (isRecord(parsed)) {
      return {
        featureVariant: typeof parsed.label === 'string' ? parsed.label : '',
        variantConfig: isRecord(parsed.config) ? parsed.config : {},
      };
    }
  }
  return { featureVariant: value ? String(value) : '', variantConfig: {} };
}
