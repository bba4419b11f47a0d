export {
  AUTH_ACTIONS,
  AuthProvider,
  authReducer,
  setAuthData,
  setAuthState,
  useAuthDispatch,
  useAuthState,
} from './AuthProvider';
export type { AuthAction, AuthDispatch, AuthState } from './AuthProvider';
export {
  fetchAndStoreFirebaseToken,
  isUserSigningUpWithApple,
  prepareSignedInUser,
  triggerLoginAnalytics,
} from './authListenerSteps';
export { createSsoUser } from './createSsoUser';
export { readIdTokenResult } from './idTokenResult';
export type { IdTokenResult } from './idTokenResult';
