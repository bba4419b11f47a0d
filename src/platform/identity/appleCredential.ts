import type { AuthCredential } from './types';

/** Builds the identity service's credential from Apple's identity token and the raw nonce. */
export const AppleAuthProvider = {
  credential: (identityToken: string, nonce: string): AuthCredential => ({
    providerId: 'apple.com',
    identityToken,
    nonce,
  }),
};
