import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { fetchAndStoreFirebaseToken } from '@/core/auth';
import { captureException } from '@/core/crash';
import {
  EmailAuthProvider,
  IDENTITY_ERROR_CODES,
  IdentityError,
  PhoneAuthProvider,
  identity,
  type AuthCredential,
  type ReauthCredential,
} from '@/platform/identity';
import { showAlert } from '@/ui/alerts';

import { CREDENTIAL_TEXTS as T } from './credentialTexts';

// One "@", text on both sides, a dot inside the domain, no blanks.
const EMAIL_FORM = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PLUS_THEN_DIGIT = /\+\d/;

export const isEmailValid = (email: string): boolean =>
  email !== '' && EMAIL_FORM.test(email.trim());

export const isPasswordValid = (password: string): boolean => password !== '';

export const isPhoneNumberValid = (phone: string): boolean =>
  phone !== '' && phone.length >= 8 && PLUS_THEN_DIGIT.test(phone);

export const codeOf = (error: unknown): string | undefined =>
  error instanceof IdentityError ? error.code : (error as { code?: string } | null)?.code;

/** The text a failure carries for the user, or "" when it carries none. */
export const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : '';

/** The server's explanation of a refused request, else the failure's own text. */
export function refusalOf(error: unknown): string {
  if (CombinedGraphQLErrors.is(error)) {
    const extensions = error.errors[0]?.extensions as
      { response?: { body?: { message?: unknown } } } | undefined;
    const message = extensions?.response?.body?.message;
    if (typeof message === 'string') return message;
  }
  return messageOf(error);
}

const noCurrentUser = () => new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);

/**
 * Signs the current user in again with one of their own credentials, then keeps the new ID
 * token as the access token, so the server sees a recent sign-in. Nobody signed in is a
 * failure: a check that nobody passed must not count as passed.
 */
export async function reAuthWith(credential: ReauthCredential): Promise<void> {
  if (!identity.currentUser()) throw noCurrentUser();
  await identity.reauthenticateWithCredential(credential);
  await fetchAndStoreFirebaseToken();
}

export const reAuth = (email: string, password: string): Promise<void> =>
  reAuthWith(EmailAuthProvider.credential(email, password));

/** Sends an SMS code to the current user's number; confirming it re-authenticates. */
export async function reAuthByPhone(
  phoneNumber: string,
): Promise<{ confirm: (code: string) => Promise<void> }> {
  if (!identity.currentUser()) throw noCurrentUser();
  const verificationId = await identity.verifyPhoneNumber(phoneNumber);
  return { confirm: (code) => reAuthWith(PhoneAuthProvider.credential(verificationId, code)) };
}

export const reAuthWithApple = (credential: AuthCredential): Promise<void> =>
  reAuthWith(credential);

/** Re-authentication with its alerts: a wrong password may be tried again from the dialog. */
export async function checkPassword(
  email: string,
  password: string,
  onSuccess: () => void,
  onDone: () => void,
): Promise<void> {
  try {
    await reAuth(email.trim(), password);
  } catch (error) {
    if (codeOf(error) === 'auth/wrong-password') {
      showAlert(T.appName, T.wrongPassword, [
        { text: T.cancel, style: 'cancel', onPress: onDone },
        { text: T.ok },
      ]);
    } else {
      showAlert(T.appName, T.somethingWrong, [{ text: T.ok, onPress: onDone }]);
    }
    return;
  }
  onDone();
  onSuccess();
}

/** Changes the current user's address; false (after its alert) when that did not happen. */
export async function setEmail(email: string, onFailure: () => void): Promise<boolean> {
  try {
    if (!identity.currentUser()) throw noCurrentUser();
    await identity.updateEmail(email);
    return true;
  } catch (error) {
    captureException(error);
    showAlert(T.appName, T.somethingWrong, [{ text: T.ok, onPress: onFailure }]);
    return false;
  }
}

/**
 * Changes the current user's password; the outcome arrives as an alert. A password too weak
 * keeps the dialog for another try (`onRetry`, after the alert).
 */
export function setPassword(password: string, onDone: () => void, onRetry?: () => void): void {
  const change = async () => {
    if (!identity.currentUser()) throw noCurrentUser();
    await identity.updatePassword(password);
    // The password has changed whatever happens here; the next request refreshes the token.
    await fetchAndStoreFirebaseToken().catch(captureException);
  };
  change().then(
    () => showAlert(T.appName, T.passwordAdded, [{ text: T.ok, onPress: onDone }]),
    (error: unknown) => {
      if (codeOf(error) === 'auth/weak-password') {
        showAlert(T.appName, T.weakPassword, [{ text: T.ok }]);
        onRetry?.();
      } else {
        showAlert(T.appName, T.somethingWrong, [{ text: T.ok, onPress: onDone }]);
      }
    },
  );
}
