import { IdentityError } from './identityErrors';

/** The longest address mail systems take (RFC 5321's path limit less its brackets). */
export const MAX_EMAIL_LENGTH = 254;
export const MIN_PASSWORD_LENGTH = 6;
/** Longer than any password typed or made by a manager; stops a huge one being hashed. */
export const MAX_PASSWORD_LENGTH = 1024;

const BLANK = /\s/;

/**
 * One "@" with text before it, and a domain with a dot somewhere inside it, no blanks anywhere.
 * Checked by scanning, not by a backtracking pattern, so the time grows with the length alone.
 */
export function isEmailAddress(email: string): boolean {
  const at = email.indexOf('@');
  if (at < 1 || email.indexOf('@', at + 1) !== -1 || BLANK.test(email)) return false;
  const domain = email.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot !== -1 && dot < domain.length - 1;
}

/** Addresses are compared trimmed and in lower case, so "Demo@Velmo.app " is the demo account. */
export function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') throw new IdentityError('auth/invalid-email');
  const email = value.trim().toLowerCase();
  if (email.length > MAX_EMAIL_LENGTH) {
    throw new IdentityError(
      'auth/invalid-email',
      `The e-mail address is longer than ${MAX_EMAIL_LENGTH} characters`,
    );
  }
  if (!isEmailAddress(email)) throw new IdentityError('auth/invalid-email');
  return email;
}

/** The password exactly as typed; its length is ruled on (the lower bound only for new accounts). */
export function readPassword(value: unknown, forNewAccount: boolean): string {
  if (typeof value !== 'string' || value === '') {
    throw new IdentityError(forNewAccount ? 'auth/weak-password' : 'auth/wrong-password');
  }
  // Measured in UTF-16 units before anything else, so an over-long text is never walked twice.
  if (value.length > MAX_PASSWORD_LENGTH) {
    throw new IdentityError(
      'auth/invalid-password',
      `The password must be at most ${MAX_PASSWORD_LENGTH} characters`,
    );
  }
  if (forNewAccount && [...value].length < MIN_PASSWORD_LENGTH) {
    throw new IdentityError('auth/weak-password');
  }
  return value;
}
