import { APPLE_SIGN_IN_UNAVAILABLE_CODE, AppleAuthError, type AppleAuth } from './types';

// Sign in with Apple exists on iOS only; other platforms offer no button for it.
export const appleAuth: AppleAuth = {
  signIn: () =>
    Promise.reject(
      new AppleAuthError(APPLE_SIGN_IN_UNAVAILABLE_CODE, 'Sign in with Apple is iOS only'),
    ),
};
