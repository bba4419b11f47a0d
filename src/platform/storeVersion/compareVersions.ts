const DOTTED_NUMBERS = /^\d+(\.\d+)*$/;

/** The number parts of a dotted version text; null for anything else (pre-release tags too). */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || !DOTTED_NUMBERS.test(text.trim())) return null;
  return text.trim().split('.').map(Number);
}

/**
 * Compares dotted version texts part by part from the left, a missing part counting as 0:
 * negative when `a` is lower, 0 when equal, positive when higher; null when either is unusable.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) return null;
  for (let index = 0; index < Math.max(left.length, right.length); index += 1) {
    const difference = (left[index] ?? 0) - (right[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
