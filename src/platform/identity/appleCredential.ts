import type { AuthCredential, ReauthCredential } from './types';

/** Builds the identity service's credential from Apple's identity token and the raw nonce. */
export const AppleAuthProvider = {
  credential: (identityToken: string, nonce: string): AuthCredential => ({
    providerId: 'apple.com',
    identityToken,
    nonce,
  }),
};

/** The e-mail and password credential of a re-authentication. */
export const EmailAuthProvider = {
  credential: (email: string, password: string): ReauthCredential => ({
    providerId: 'password',
    email,
    password,
  }),
};

/** The SMS-code credential of a re-authentication. */
export const PhoneAuthProvider = {
  credential: (verificationId: string, code: string): ReauthCredential => ({
    providerId: 'phone',
    verificationId,
    code,
  }),
};
