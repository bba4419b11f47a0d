import { IdentityError } from './identityErrors';

// E.164: "+", a country code that does not start with 0, at most 15 digits in all.
const INTERNATIONAL_FORM = /^\+[1-9]\d{6,14}$/;
// Separators people type between the digits.
const SEPARATORS = /[\s().-]/g;

/** The number in international form, separators removed; null when it is not one. */
export function toInternationalForm(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const compact = value.replace(SEPARATORS, '');
  return INTERNATIONAL_FORM.test(compact) ? compact : null;
}

/** As `toInternationalForm`, with the identity service's refusals for a missing or bad number. */
export function readPhoneNumber(value: unknown): string {
  if (value === undefined || value === null || (typeof value === 'string' && !value.trim())) {
    throw new IdentityError('auth/missing-phone-number');
  }
  const phoneNumber = toInternationalForm(value);
  if (phoneNumber === null) throw new IdentityError('auth/invalid-phone-number');
  return phoneNumber;
}
