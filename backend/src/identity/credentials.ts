import { IdentityError } from './identityErrors';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD_LENGTH = 6;

/** Addresses are compared trimmed and in lower case, so "Demo@Velmo.app " is the demo account. */
export function normaliseEmail(value: unknown): string {
  if (typeof value !== 'string') throw new IdentityError('auth/invalid-email');
  const email = value.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(email)) throw new IdentityError('auth/invalid-email');
  return email;
}

/** The password exactly as typed; only its length is ruled on, and only for new accounts. */
export function readPassword(value: unknown, forNewAccount: boolean): string {
  if (typeof value !== 'string' || value === '') {
    throw new IdentityError(forNewAccount ? 'auth/weak-password' : 'auth/wrong-password');
  }
  if (forNewAccount && [...value].length < MIN_PASSWORD_LENGTH) {
    throw new IdentityError('auth/weak-password');
  }
  return value;
}
