import { convertTimeZoneToIOSString, DEFAULT_SLOT_MINUTES } from '@/core/dates';
import type { ScheduledExercise } from '@/features/checkins/documents';
import type { NewCalendarEvent } from '@/platform/calendar';

import { EVENT_NOTES_PREFIX, PARTNER_EXERCISE_TITLE, SOLO_EXERCISE_TITLE } from './schedulerTexts';

const MINUTE_MS = 60000;

/** "Velmo partner exercise" for an exercise of two (`eventType` above 1), else the solo one. */
export const exerciseEventTitle = (eventType?: number) =>
  (eventType ?? 0) > 1 ? PARTNER_EXERCISE_TITLE : SOLO_EXERCISE_TITLE;

/** The unit id of a path "/units/<id>": its last segment. */
export function unitIdFromLink(eventLink: string): string {
  return eventLink.split('/').filter(Boolean).at(-1) ?? '';
}

/**
 * The device event for a chosen time in floating form: its UTC fields are read as wall-clock
 * time in the device's zone, which gives the real start; the end is that plus the duration.
 */
export function buildExerciseCalendarEvent({
  chosenTime,
  eventDuration,
  eventType,
  url,
  eventName,
}: {
  chosenTime: Date;
  eventDuration?: number;
  eventType?: number;
  url: string;
  eventName: string;
}): NewCalendarEvent {
  const startDate = convertTimeZoneToIOSString(chosenTime);
  const minutes = eventDuration || DEFAULT_SLOT_MINUTES;
  const endDate = new Date(Date.parse(startDate) + minutes * MINUTE_MS).toISOString();
  const notes = EVENT_NOTES_PREFIX + eventName;
  return {
    title: exerciseEventTitle(eventType),
    startDate,
    endDate,
    url,
    notes,
    description: notes,
  };
}

/** The unit's open record that has a start, for the "already scheduled" note. */
export function alreadyScheduled(
  list: readonly ScheduledExercise[] | undefined,
  eventLink: string,
): ScheduledExercise | undefined {
  const unitId = Number(unitIdFromLink(eventLink));
  const record = list?.find(
    (candidate) => candidate.unitId === unitId && !candidate.isCompleted && !candidate.isCanceled,
  );
  return record?.scheduledAt ? record : undefined;
}
