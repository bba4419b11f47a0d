import { zodResolver } from '@hookform/resolvers/zod';
import type { Resolver } from 'react-hook-form';
// The functional build: only the checks used come along, and no locale texts (every check
// names its own message).
import { minLength, object, refine, regex, string, trim } from 'zod/mini';

/** The form's values; each starts as the empty text. */
export interface LoginFormValues {
  email: string;
  password: string;
  phone: string;
}

export type LoginField = keyof LoginFormValues;

export const EMPTY_LOGIN_VALUES: LoginFormValues = { email: '', password: '', phone: '' };

export const LOGIN_VALIDATION_MESSAGES = {
  emailInvalid: 'Email address is not valid',
  emailRequired: 'Enter your email address',
  passwordShort: 'password should be minimum 6 characters',
  passwordRequired: 'Enter your password',
  phoneShort: 'too short number',
  phoneRequired: 'Enter your phone number',
  phoneNoCountryCode: 'Invalid phone number, please include "+" and country code.',
} as const;

const M = LOGIN_VALIDATION_MESSAGES;
const MIN_PASSWORD_LENGTH = 6;
const MIN_PHONE_LENGTH = 8;
const BLANK = /\s/;

/**
 * One "@" between non-blank parts and a dot inside the domain. A scan, not a pattern with
 * nested repeats: those take time quadratic in a pasted run of dots.
 */
export function isEmailAddress(value: string): boolean {
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@') || BLANK.test(value)) return false;
  return value.slice(at + 2, -1).includes('.');
}
const PLUS_AND_DIGIT = /\+\d/;

// Each field's checks in their order; a field shows the message of the first that fails.
export const emailInputSchema = object({
  email: string().check(
    trim(),
    refine((value: string) => value === '' || isEmailAddress(value), {
      error: M.emailInvalid,
    }),
    refine((value: string) => value !== '', { error: M.emailRequired }),
  ),
  password: string().check(
    minLength(MIN_PASSWORD_LENGTH, { error: M.passwordShort }),
    minLength(1, { error: M.passwordRequired }),
  ),
});

export const phoneInputSchema = object({
  phone: string().check(
    minLength(MIN_PHONE_LENGTH, { error: M.phoneShort }),
    minLength(1, { error: M.phoneRequired }),
    regex(PLUS_AND_DIGIT, { error: M.phoneNoCountryCode }),
  ),
});

// Raw values: the operations trim the e-mail themselves and send the password as typed.
const resolvers = {
  email: zodResolver(emailInputSchema, undefined, { raw: true }),
  phone: zodResolver(phoneInputSchema, undefined, { raw: true }),
};

/** The rule set of the input kind; fields of the other kind are not checked. */
export function loginResolver(phoneInput: boolean): Resolver<LoginFormValues> {
  return (phoneInput ? resolvers.phone : resolvers.email) as unknown as Resolver<LoginFormValues>;
}
