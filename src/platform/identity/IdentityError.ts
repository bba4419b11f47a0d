/** A failure of the identity service; `code` is one of its error codes ("auth/..."). */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

export const IDENTITY_ERROR_CODES = {
  NO_CURRENT_USER: 'auth/no-current-user',
  NETWORK_REQUEST_FAILED: 'auth/network-request-failed',
  INVALID_REFRESH_TOKEN: 'auth/invalid-refresh-token',
  USER_NOT_FOUND: 'auth/user-not-found',
  USER_DISABLED: 'auth/user-disabled',
  INTERNAL_ERROR: 'auth/internal-error',
} as const;
