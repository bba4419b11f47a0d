const SECONDS_PER_DAY = 24 * 60 * 60;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", or "hh:mm:ss" from the first hour on (hours counted within one day). */
export function getTimestamp(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const withinDay = whole % SECONDS_PER_DAY;
  const hours = Math.floor(withinDay / 3600);
  const minutes = Math.floor((withinDay % 3600) / 60);
  const rest = withinDay % 60;
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}
