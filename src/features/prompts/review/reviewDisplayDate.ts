const DAY_MS = 86_400_000;
/** Days after an opening during which neither review rule opens the prompt again. */
export const REVIEW_QUIET_DAYS = 10;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "Mon Dec 28 2026 14:19:13 GMT+0100 (Central European Standard Time)"
const DATE_TEXT =
  /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{1,2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})/;

/** The moment as the platform's default date text, with weekday, zone offset and zone name. */
export function toDisplayDateText(date: Date): string {
  return date.toString();
}

/** The instant a stored date text stands for; null when it is none. */
export function parseDisplayDate(text: string | null): number | null {
  if (text === null) return null;
  const parts = DATE_TEXT.exec(text);
  if (!parts) return null;
  const [, month, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] = parts;
  const monthIndex = MONTHS.indexOf(month);
  if (monthIndex < 0) return null;
  const offset = (sign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  const local = Date.UTC(
    Number(year),
    monthIndex,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  return local - offset * 60_000;
}

/** Quiet while fewer than ten whole days have passed since the stored opening. */
export function isReviewPromptQuiet(stored: string | null, now: number): boolean {
  const shown = parseDisplayDate(stored);
  if (shown === null) return false;
  return Math.floor((now - shown) / DAY_MS) < REVIEW_QUIET_DAYS;
}
