import type { GetUnitResult, UnitContent } from './unitContent';

/** A loaded unit the reader can show: it has a slide list (an empty one counts). */
export function readableUnit(data: GetUnitResult | null | undefined): UnitContent | null {
  const unit = data?.unit;
  return unit && Array.isArray(unit.slides) ? unit : null;
}

/** A target or value "read as an integer"; not-a-number stays NaN for the receiver to judge. */
export function readInteger(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Math.trunc(value);
  return Number.parseInt(value ?? '', 10);
}

const REDACTED = '[redacted]';

/**
 * The unit as JSON text for a crash report, without the user's typed answers: those are their
 * own words and stay on the device.
 */
export function unitDataForReport(data: unknown): string {
  return JSON.stringify(data, (key, value: unknown) =>
    key === 'choiceText' && typeof value === 'string' && value !== '' ? REDACTED : value,
  );
}
