/** Firebase Analytics takes event names of at most this many characters. */
export const FIREBASE_NAME_MAX_LENGTH = 40;

/**
 * An event or screen name Firebase Analytics accepts: only letters, digits and "_", starting
 * with a letter, at most 40 characters. Spaces, and any run of other characters such as "-" or
 * "(", become one "_"; names that are valid after that are kept as they are.
 */
export function toFirebaseName(name: string): string {
  const valid = name.replace(/[^A-Za-z0-9_]+/g, '_');
  const startsWithLetter = /^[A-Za-z]/.test(valid) ? valid : `e_${valid}`;
  return startsWithLetter.slice(0, FIREBASE_NAME_MAX_LENGTH);
}
