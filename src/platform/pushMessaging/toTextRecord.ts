/** A push's data as texts: nested values (such as an APNs payload's objects) as their JSON text. */
export function toTextRecord(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return texts;
}
