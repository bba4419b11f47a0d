export type {
  AppleAuth,
  AppleSignInButtonKind,
  AppleSignInButtonProps,
  AppleSignInResult,
} from './types';
export {
  APPLE_SIGN_IN_CANCELLED_CODE,
  APPLE_SIGN_IN_UNAVAILABLE_CODE,
  AppleAuthError,
} from './types';
export { appleAuth } from './appleAuth';
export { AppleSignInButton } from './AppleSignInButton';
