/** What Apple answers a sign-in request with, as the identity service takes it. */
export interface AppleSignInResult {
  /** Apple's signed identity token; null when Apple gave none. */
  identityToken: string | null;
  /** The raw nonce; the token carries its SHA-256. */
  nonce: string;
}

/** Sign in with Apple, with only the operation the app calls. */
export interface AppleAuth {
  /**
   * Opens the system's Apple sheet for the e-mail and full-name scopes. Rejects with an
   * `AppleAuthError` of code "1001" when the user closes the sheet.
   */
  signIn(): Promise<AppleSignInResult>;
}

/** The code of a sign-in the user cancelled, as Apple's own framework numbers it. */
export const APPLE_SIGN_IN_CANCELLED_CODE = '1001';
export const APPLE_SIGN_IN_UNAVAILABLE_CODE = 'apple/not-available';

export class AppleAuthError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'AppleAuthError';
  }
}

export type AppleSignInButtonKind = 'signIn' | 'signUp';

export interface AppleSignInButtonProps {
  kind: AppleSignInButtonKind;
  onPress: () => void;
}
