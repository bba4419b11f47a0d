import { parse } from 'date-fns/parse';

const DAY_MS = 86_400_000;
/** Days after an opening during which neither review rule opens the prompt again. */
export const REVIEW_QUIET_DAYS = 10;

// "Mon Dec 28 2026 14:19:13 GMT+0100 (Central European Standard Time)": the weekday and the
// zone's name are left unread.
const DATE_TEXT_PATTERN = "MMM d yyyy HH:mm:ss 'GMT'xx";

/** The moment as the platform's default date text, with weekday, zone offset and zone name. */
export function toDisplayDateText(date: Date): string {
  return date.toString();
}

/** The instant a stored date text stands for; null when it is none. */
export function parseDisplayDate(text: string | null): number | null {
  if (text === null) return null;
  const [weekday, ...fields] = text.split(' ');
  if (weekday.length !== 3 || fields.length < 5) return null;
  const instant = parse(fields.slice(0, 5).join(' '), DATE_TEXT_PATTERN, 0).getTime();
  return Number.isNaN(instant) ? null : instant;
}

/** Quiet while fewer than ten whole days have passed since the stored opening. */
export function isReviewPromptQuiet(stored: string | null, now: number): boolean {
  const shown = parseDisplayDate(stored);
  if (shown === null) return false;
  return Math.floor((now - shown) / DAY_MS) < REVIEW_QUIET_DAYS;
}
