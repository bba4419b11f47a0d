import { convertTimeZoneFormISO } from '@/core/dates';
import type { CheckIn } from '@/features/checkins/documents';

/** Check-ins the widget shows. */
export const WIDGET_CHECK_INS = 3;
const DAY_PATTERN = 'YYYY-MM-DD';

/** Whether the instant falls on the device's current day. */
export function isOnToday(iso: string | null | undefined, now: Date): boolean {
  if (!iso || Number.isNaN(Date.parse(iso))) return false;
  return (
    convertTimeZoneFormISO(iso, DAY_PATTERN) ===
    convertTimeZoneFormISO(now.toISOString(), DAY_PATTERN)
  );
}

/** All check-ins newest first without cancelled ones, and those shown. */
export function settleCheckIns(list: readonly CheckIn[], widget: boolean) {
  const all = list.filter((checkIn) => !checkIn.isCanceled).reverse();
  return { all, shown: widget ? all.slice(0, WIDGET_CHECK_INS) : all };
}

/** The questionnaire opens by itself when no record of the list, cancelled ones included, is of today. */
export const noCheckInToday = (list: readonly CheckIn[], now: Date) =>
  !list.some((checkIn) => isOnToday(checkIn.checkInCreatedAt, now));

export type TimelineRow =
  | { kind: 'today'; key: string }
  | { kind: 'callToCheckIn'; key: string }
  | { kind: 'exercise'; key: string; checkIn: CheckIn }
  | { kind: 'entry'; key: string; checkIn: CheckIn };

/** The cards of the timeline, top to bottom. */
export function timelineRows(shown: readonly CheckIn[], widget: boolean, now: Date): TimelineRow[] {
  if (shown.length === 0) {
    return [
      { kind: 'today', key: 'today' },
      { kind: 'callToCheckIn', key: 'cta' },
    ];
  }
  return shown.flatMap((checkIn, position): TimelineRow[] => {
    const entry: TimelineRow = { kind: 'entry', key: `entry-${checkIn.id}`, checkIn };
    if (position > 0) return [entry];
    const open =
      isOnToday(checkIn.checkInCreatedAt, now) && !checkIn.isCompleted && checkIn.status === 'new';
    if (open) {
      return [
        { kind: 'today', key: 'today' },
        { kind: 'exercise', key: `exercise-${checkIn.id}`, checkIn },
      ];
    }
    return [
      ...(widget ? [{ kind: 'today', key: 'today' } as const] : []),
      { kind: 'callToCheckIn', key: 'cta' },
      entry,
    ];
  });
}

/** Whether the scheduler stores the unit: not when a shown check-in holds the same unit. */
export function sendUnitIdFor(checkIn: CheckIn, shown: readonly CheckIn[]): boolean {
  const unitId = Number(checkIn.unitId);
  const hasUnit = Boolean(unitId) && shown.some((other) => Number(other.unitId) === unitId);
  return !hasUnit;
}
