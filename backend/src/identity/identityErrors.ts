/** Identity-service failures: the `code` the app maps to a sentence, and the HTTP status. */
export const IDENTITY_ERRORS = {
  'auth/invalid-argument': { status: 400, message: 'The request body is not what this call takes' },
  'auth/invalid-email': { status: 400, message: 'The e-mail address is badly formatted' },
  'auth/weak-password': { status: 400, message: 'The password must be at least 6 characters' },
  'auth/invalid-password': { status: 400, message: 'The password is too long' },
  'auth/email-already-in-use': { status: 409, message: 'The e-mail address is already in use' },
  'auth/user-not-found': { status: 400, message: 'There is no account with this e-mail' },
  'auth/wrong-password': { status: 400, message: 'The password is wrong' },
  'auth/invalid-refresh-token': { status: 401, message: 'The refresh token is not valid' },
  'auth/invalid-user-token': { status: 401, message: 'The ID token is missing or not valid' },
  'auth/user-token-expired': { status: 401, message: 'The ID token has expired' },
  'auth/missing-phone-number': { status: 400, message: 'Give the phone number to sign in with' },
  'auth/invalid-phone-number': {
    status: 400,
    message: 'The phone number is not in international form ("+" and country code)',
  },
  'auth/phone-number-already-exists': {
    status: 409,
    message: 'The phone number is already in use',
  },
  'auth/invalid-verification-id': { status: 400, message: 'No code was sent for this sign-in' },
  'auth/invalid-verification-code': { status: 400, message: 'The SMS code is wrong' },
  'auth/code-expired': { status: 400, message: 'The SMS code has expired; ask for a new one' },
  'auth/too-many-requests': {
    status: 429,
    message: 'Too many wrong codes; ask for a new one',
  },
  'auth/user-disabled': { status: 403, message: 'This account has been disabled' },
  'auth/quota-exceeded': {
    status: 429,
    message: 'Too many SMS codes sent to this number; try again later',
  },
  'auth/invalid-credential': { status: 400, message: 'The Apple identity token is not valid' },
  'auth/missing-or-invalid-nonce': {
    status: 400,
    message: "The nonce does not match the Apple identity token's",
  },
  'auth/requires-recent-login': {
    status: 403,
    message: 'Sign in again first: this needs a recent sign-in',
  },
  'auth/user-mismatch': {
    status: 400,
    message: 'The credential belongs to another account',
  },
  'auth/invalid-action-code': {
    status: 400,
    message: 'The link is not valid or has been used',
  },
  'auth/account-exists-with-different-credential': {
    status: 409,
    message: 'An account with this e-mail already signs in another way',
  },
} as const satisfies Record<string, { status: number; message: string }>;

/**
 * Derived from the table's keys, so a new row there is at once a valid code. ALREADY_IN_USE in
 * users.ts is a set of plain strings, so the compiler does not catch a code renamed only here.
 */
export type IdentityErrorCode = keyof typeof IDENTITY_ERRORS;

/**
 * Carries everything sendIdentityError needs for its answer: code, message, status and an optional
 * wait. With the code alone the rest comes from the table: 'auth/wrong-password' gives status 400
 * and "The password is wrong".
 */
export class IdentityError extends Error {
  /**
   * Used when the error itself is answered. For a BodyError, sendIdentityError borrows only the
   * code and message and takes the status from HTTP_ERRORS, so an oversized body is answered with
   * 413, not the 400 of 'auth/invalid-argument'.
   */
  readonly status: number;

  /**
   * Passing undefined as the message still selects the table's text, which allows a wait to be
   * given without rewording.
   */
  constructor(
    readonly code: IdentityErrorCode,
    message: string = IDENTITY_ERRORS[code].message,
    /** When a refusal ends, sent as Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'IdentityError';
    // Looked up rather than passed in, so a custom message changes the wording but not the status:
    // normaliseEmail's text for an overlong address still goes out with 400.
    this.status = IDENTITY_ERRORS[code].status;
  }
}
