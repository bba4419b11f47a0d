import type { AppleSignInButtonProps } from './types';

/** Sign in with Apple is offered on iOS only. */
export function AppleSignInButton(_props: AppleSignInButtonProps) {
  return null;
}
