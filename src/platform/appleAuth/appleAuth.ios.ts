/*
 * Opens the system's Apple sheet with the hashed nonce and returns the raw one beside the token,
 * so the two can be matched later by hashing again. A closed sheet is turned into the app's own
 * error.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { createNonce } from './nonce';
import { APPLE_SIGN_IN_CANCELLED_CODE, AppleAuthError, type AppleAuth } from './types';

// expo-apple-authentication's code for a sheet the user closed.
const EXPO_CANCELLED_CODE = 'ERR_REQUEST_CANCELED';

export const appleAuth: AppleAuth = {
  async signIn() {
    const nonce = createNonce();
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: nonce.hashed,
      });
      return { identityToken: credential.identityToken, nonce: nonce.raw };
    } catch (error) {
      // Anything can be thrown, null included, hence the careful read.
      const code = (error as { code?: unknown } | null)?.code;
      if (code === EXPO_CANCELLED_CODE) {
        throw new AppleAuthError(APPLE_SIGN_IN_CANCELLED_CODE, 'The Apple sign-in was cancelled');
      }
      throw error;
    }
  },
};
