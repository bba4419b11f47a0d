export type {
  AuthCredential,
  AuthStateListener,
  Identity,
  IdentityUser,
  PhoneConfirmation,
} from './types';
export { AppleAuthProvider } from './appleCredential';
export { IDENTITY_ERROR_CODES, IdentityError } from './IdentityError';
export { createRestIdentity, endsSession, REFRESH_TOKEN_KEY } from './restIdentity';
export { identity } from './identity';
