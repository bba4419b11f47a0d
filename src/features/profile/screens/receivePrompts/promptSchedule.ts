import { getFormatedDate } from '@/core/dates';

/** One row of the schedule: a day (or, for the default row, every day) and its hour. */
export interface PromptDaySetting {
  title: string;
  /** Hour of the user's local clock, 0 to 23. */
  time: number;
  state: boolean;
}

export const WEEK_DAYS = [
  ['mon', 'Monday'],
  ['tue', 'Tuesday'],
  ['wed', 'Wednesday'],
  ['thu', 'Thursday'],
  ['fri', 'Friday'],
  ['sat', 'Saturday'],
  ['sun', 'Sunday'],
] as const;

export type WeekDayKey = (typeof WEEK_DAYS)[number][0];
export type WeekModel = Record<WeekDayKey, PromptDaySetting>;

export const DEFAULT_ROW_TITLE = 'All Days / Same Time';
export const WRONG_SCHEDULE_SETTINGS = 'Wrong schedule settings.';

/** Picker entries in the picker's order: midnight comes last. */
export const HOUR_ENTRIES: readonly { value: number; label: string }[] = [
  ...Array.from({ length: 23 }, (_, index) => index + 1),
  0,
].map((value) => ({ value, label: hourLabel(value) }));

export function hourLabel(hour: number): string {
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:00${hour < 12 ? 'AM' : 'PM'}`;
}

export function getInitialSetting(title: string, time: number, state = true): PromptDaySetting {
  return { title, time, state };
}

export function prepareReceivePromptsModel(hour: number, state = true): WeekModel {
  return Object.fromEntries(
    WEEK_DAYS.map(([key, title]) => [key, getInitialSetting(title, hour, state)]),
  ) as WeekModel;
}

/** The `promptsSchedule` text: one [DAY, hour] pair per day that is on, Monday first. */
export function getNormalizedModel(model: WeekModel | undefined): string {
  if (!model) throw new Error(WRONG_SCHEDULE_SETTINGS);
  const pairs = WEEK_DAYS.filter(([key]) => model[key].state).map(([key]) => [
    key.toUpperCase(),
    model[key].time,
  ]);
  return JSON.stringify(pairs);
}

/** Seven days on at the default row's hour while it is on; else the week as it stands. */
export function scheduleToSend(defaultRow: PromptDaySetting, week: WeekModel | undefined): string {
  return getNormalizedModel(
    defaultRow.state ? prepareReceivePromptsModel(defaultRow.time, true) : week,
  );
}

const isHour = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 23;

/**
 * The week and the default row a stored schedule stands for; throws when the text is not an
 * array of [day, hour] pairs. Days without a pair are off at `currentHour`.
 */
export function readPromptsSchedule(
  text: string,
  currentHour: number,
): { week: WeekModel; defaultRow: PromptDaySetting } {
  const pairs: unknown = JSON.parse(text);
  if (!Array.isArray(pairs)) throw new Error('The schedule is not a list of pairs');
  const week = prepareReceivePromptsModel(currentHour, false);
  for (const pair of pairs) {
    if (!Array.isArray(pair) || typeof pair[0] !== 'string' || !isHour(pair[1])) {
      throw new Error('The schedule holds something other than [day, hour] pairs');
    }
    const key = pair[0].toLowerCase();
    // A later pair for the same day wins; an unknown day names no row.
    if (key in week)
      week[key as WeekDayKey] = { ...week[key as WeekDayKey], state: true, time: pair[1] };
  }
  const hours = new Set((pairs as [string, number][]).map(([, hour]) => hour));
  const everyDayOn = WEEK_DAYS.every(([key]) => week[key].state);
  const defaultOn = pairs.length === WEEK_DAYS.length && everyDayOn && hours.size === 1;
  const defaultHour = week.mon.state ? week.mon.time : currentHour;
  return { week, defaultRow: getInitialSetting(DEFAULT_ROW_TITLE, defaultHour, defaultOn) };
}

const USER_TIME_PATTERN = 'EEE MMM dd yyyy HH:mm:ss';

/** The device's local date and time as the server reads it: "Tue Mar 05 2024 18:07:00". */
export function userTime(now: Date | number = Date.now()): string {
  return getFormatedDate(typeof now === 'number' ? now : now.getTime(), USER_TIME_PATTERN);
}

/** The hour of the device's local clock. */
export function currentLocalHour(now: number = Date.now()): number {
  return Number(getFormatedDate(now, 'H'));
}
