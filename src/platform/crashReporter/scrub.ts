/** Keys whose values never leave the device: credentials and request variables. */
const SECRET_KEY = /pass(word)?|token|secret|authori[sz]ation|jwt|api[-_]?key|cookie|variables/i;
export const FILTERED = '[Filtered]';
const MAX_DEPTH = 6;

/** A JSON-safe copy with secret-looking keys filtered, cycles and deep nesting cut. */
export function scrub(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? undefined : value;
  }
  if (value instanceof Error) return describeError(value);
  if (seen.has(value) || depth >= MAX_DEPTH) return '[Truncated]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) ? FILTERED : scrub(item, depth + 1, seen);
  }
  return copy;
}

export interface ErrorDescription {
  name: string;
  message: string;
  stack?: string;
}

/** Only the name, message and stack of an error: its other fields may hold requests or answers. */
export function describeError(error: unknown): ErrorDescription {
  if (error instanceof Error) {
    return { name: error.name, message: error.message, stack: error.stack };
  }
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message } = error as { name?: unknown; message: unknown };
    return { name: typeof name === 'string' ? name : 'Error', message: String(message) };
  }
  return { name: 'Error', message: String(error) };
}
