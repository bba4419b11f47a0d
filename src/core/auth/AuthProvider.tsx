/*
 * Keeps the sign-in state in one reducer and shares it through two React contexts, one for the
 * state and one for dispatch. AuthProvider owns the reducer; setAuthData and setAuthState send it
 * actions, and components under the provider read the result through the hooks. User and signed-in
 * flag change by separate actions, so setting one never alters the other.
 */
import { createContext, useContext, useReducer, type Dispatch, type ReactNode } from 'react';

import type { IdentityUser } from '@/platform/identity';

/** The sign-in state; `userData` is the identity service's user, not the app's user record. */
export interface AuthState {
  /**
   * Undefined until the first SET_AUTH_STATE, because the provider starts from an empty object;
   * that differs from false, which someone has set.
   */
  isLoggedIn?: boolean;
  /**
   * Undefined before any SET_AUTH_DATA, null once it has been set to no user.
   */
  userData?: IdentityUser | null;
}

export const AUTH_ACTIONS = {
  SET_AUTH_DATA: 'SET_AUTH_DATA',
  SET_AUTH_STATE: 'SET_AUTH_STATE',
} as const;

export type AuthAction =
  | { type: typeof AUTH_ACTIONS.SET_AUTH_DATA; userData: IdentityUser | null }
  | { type: typeof AUTH_ACTIONS.SET_AUTH_STATE; isLoggedIn: boolean };

export type AuthDispatch = Dispatch<AuthAction>;

export function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case AUTH_ACTIONS.SET_AUTH_DATA:
      return { ...state, userData: action.userData };
    case AUTH_ACTIONS.SET_AUTH_STATE:
      return { ...state, isLoggedIn: action.isLoggedIn };
    // The action type is exhausted here, hence the cast; only an action that bypassed the types
    // can reach this throw.
    default:
      throw new Error(`Unhandled action type: ${(action as { type: string }).type}`);
  }
}

/**
 * The undefined default lets the hooks tell a missing provider from the empty starting state.
 */
const AuthStateContext = createContext<AuthState | undefined>(undefined);
const AuthDispatchContext = createContext<AuthDispatch | undefined>(undefined);

export function AuthProvider({ children }: { children: ReactNode }) {
  // React keeps the same dispatch function across renders, so a state change gives the dispatch
  // context no new value.
  const [state, dispatch] = useReducer(authReducer, {});
  return (
    <AuthStateContext.Provider value={state}>
      <AuthDispatchContext.Provider value={dispatch}>{children}</AuthDispatchContext.Provider>
    </AuthStateContext.Provider>
  );
}

export function useAuthState(): AuthState {
  const state = useContext(AuthStateContext);
  if (state === undefined) throw new Error('useAuthState must be used within an AuthProvider');
  return state;
}

/** Separate from the state, so a caller that only dispatches does not follow it. */
export function useAuthDispatch(): AuthDispatch {
  const dispatch = useContext(AuthDispatchContext);
  if (dispatch === undefined)
    throw new Error('useAuthDispatch must be used within an AuthProvider');
  return dispatch;
}

export function setAuthData(dispatch: AuthDispatch, userData: IdentityUser | null): void {
  dispatch({ type: AUTH_ACTIONS.SET_AUTH_DATA, userData });
}

export function setAuthState(dispatch: AuthDispatch, isLoggedIn: boolean): void {
  dispatch({ type: AUTH_ACTIONS.SET_AUTH_STATE, isLoggedIn });
}
