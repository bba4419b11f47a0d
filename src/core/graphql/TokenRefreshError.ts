/** The shared token refresh failed or gave no token; the request cannot be sent again. */
export class TokenRefreshError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TokenRefreshError';
  }
}
