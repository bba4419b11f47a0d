/** Identity-service failures: the `code` the app maps to a sentence, and the HTTP status. */
export const IDENTITY_ERRORS = {
  'auth/invalid-argument': { status: 400, message: 'The request body is not what this call takes' },
  'auth/invalid-email': { status: 400, message: 'The e-mail address is badly formatted' },
  'auth/weak-password': { status: 400, message: 'The password must be at least 6 characters' },
  'auth/email-already-in-use': { status: 409, message: 'The e-mail address is already in use' },
  'auth/user-not-found': { status: 400, message: 'There is no account with this e-mail' },
  'auth/wrong-password': { status: 400, message: 'The password is wrong' },
  'auth/invalid-refresh-token': { status: 401, message: 'The refresh token is not valid' },
  'auth/invalid-user-token': { status: 401, message: 'The ID token is missing or not valid' },
  'auth/user-token-expired': { status: 401, message: 'The ID token has expired' },
} as const satisfies Record<string, { status: number; message: string }>;

export type IdentityErrorCode = keyof typeof IDENTITY_ERRORS;

export class IdentityError extends Error {
  readonly status: number;

  constructor(
    readonly code: IdentityErrorCode,
    message: string = IDENTITY_ERRORS[code].message,
  ) {
    super(message);
    this.name = 'IdentityError';
    this.status = IDENTITY_ERRORS[code].status;
  }
}
