export type {
  AuthCredential,
  AuthStateListener,
  Identity,
  IdentityUser,
  PhoneConfirmation,
  ReauthCredential,
} from './types';
export { AppleAuthProvider, EmailAuthProvider, PhoneAuthProvider } from './appleCredential';
export { IDENTITY_ERROR_CODES, IdentityError } from './IdentityError';
export { createRestIdentity, endsSession, REFRESH_TOKEN_KEY } from './restIdentity';
export { identity } from './identity';
