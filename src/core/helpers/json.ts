/** Whether the text parses as JSON. */
export function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The parsed text, or the fallback when it does not parse. */
export function safeJson<T = unknown>(text: string, fallback: T | null = null): T | null {
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

const ESCAPES = /\\(?:["\\/bfnrtu])/g;
const VALUES = /"[^"\\\n\r]*"|true|false|null|-?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?/g;
const OPENING_BRACKETS = /(?:^|:|,)(?:\s*\[)+/g;
const STRUCTURE_ONLY = /^[\],:{}\s]*$/;

/**
 * A test of the text's shape without parsing it. It lets some non-JSON through (such as "[,]"),
 * so a parse after it can still fail.
 */
export function validateJson(text: string): boolean {
  return STRUCTURE_ONLY.test(
    text.replace(ESCAPES, '@').replace(VALUES, ']').replace(OPENING_BRACKETS, ''),
  );
}
