/** The recording strip's time: minutes, ":" and two-digit seconds, to the nearest second. */
export function formatRecordingTime(ms: number): string {
  const total = Math.round(Math.max(0, ms) / 1000);
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}
