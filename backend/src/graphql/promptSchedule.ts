import { tz } from '@date-fns/tz';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { apiError } from './errors';

/** The week in the schedule's order; each day's key as the schedule spells it. */
export const PROMPT_DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
/** The server's schedule for a couple that has chosen none: every day at 8 pm. */
export const DEFAULT_PROMPT_HOUR = 20;
const MAX_SCHEDULE_LENGTH = 200;
/** Local clocks run from 12 hours behind UTC to 14 ahead. */
const MAX_BEHIND_MINUTES = 12 * 60;
const MAX_AHEAD_MINUTES = 14 * 60;
const ZONE_STEP_MINUTES = 15;

export const defaultPromptSchedule = () =>
  JSON.stringify(PROMPT_DAYS.map((day) => [day, DEFAULT_PROMPT_HOUR]));

/** The schedule text in its written form, or a refusal saying what is wrong with it. */
export function readPromptSchedule(text: unknown): string {
  const refuse = (why: string) =>
    apiError('BAD_USER_INPUT', `promptsSchedule: ${why}, e.g. [["MON",20],["FRI",9]]`);
  if (typeof text !== 'string') throw refuse('send the schedule');
  if (text.length > MAX_SCHEDULE_LENGTH) throw refuse('too long');
  let pairs: unknown;
  try {
    pairs = JSON.parse(text);
  } catch {
    throw refuse('not JSON');
  }
  if (!Array.isArray(pairs)) throw refuse('a list of [day, hour] pairs');
  const seen = new Set<string>();
  for (const pair of pairs) {
    if (!Array.isArray(pair) || pair.length !== 2) throw refuse('a list of [day, hour] pairs');
    const [day, hour] = pair as unknown[];
    if (typeof day !== 'string' || !(PROMPT_DAYS as readonly string[]).includes(day)) {
      throw refuse(`a day is one of ${PROMPT_DAYS.join(', ')}`);
    }
    if (seen.has(day)) throw refuse('each day at most once');
    seen.add(day);
    if (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23) {
      throw refuse('an hour is a whole number from 0 to 23');
    }
  }
  return JSON.stringify(pairs);
}

const USER_TIME_PATTERN = 'EEE MMM dd yyyy HH:mm:ss';
// The device's wall clock, read as if it were UTC.
const AS_UTC = { in: tz('UTC') };

/**
 * How many minutes the device's clock (`userTime`, "EEE MMM dd yyyy HH:mm:ss") is ahead of UTC
 * now, to the nearest quarter hour; null when none was sent.
 */
export function timezoneDifferenceOf(userTime: unknown, now: number): number | null {
  if (userTime === null || userTime === undefined) return null;
  const refuse = (why: string) =>
    apiError('BAD_USER_INPUT', `userTime: ${why}, e.g. "Tue Mar 05 2024 18:07:00"`);
  if (typeof userTime !== 'string') throw refuse('the device’s local date and time');
  const clock = parse(userTime, USER_TIME_PATTERN, 0, AS_UTC);
  if (!isValid(clock)) throw refuse('the device’s local date and time');
  // Written back it must be the text sent: a real date whose weekday is its own.
  if (format(clock, USER_TIME_PATTERN, AS_UTC) !== userTime) {
    throw refuse('not a real date and time');
  }
  const local = clock.getTime();
  const minutes = Math.round((local - now) / 60000 / ZONE_STEP_MINUTES) * ZONE_STEP_MINUTES || 0;
  if (minutes < -MAX_BEHIND_MINUTES || minutes > MAX_AHEAD_MINUTES) {
    throw refuse('more than a time zone away from now');
  }
  return minutes;
}
