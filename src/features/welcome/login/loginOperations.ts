import { ANALYTICS_EVENT_NAMES } from '@/config/analyticsEvents';
import { SIGN_UP_METHODS } from '@/config/enums';
import {
  KEY_HAS_USER_JUST_LOGGED_IN,
  KEY_HAS_USER_JUST_SIGNED_UP,
  KEY_IS_USER_NEW_TO_CHAT,
  REFERRAL_INVITE_ID,
} from '@/config/storageKeys';
import { accountMutations } from '@/core/documents/accountMutations';
import type { UserInput } from '@/core/documents/UserInput';
import { userQueries } from '@/core/documents/userQueries';
import { APPLE_SIGN_IN_CANCELLED_CODE } from '@/platform/appleAuth';
import { AppleAuthProvider, type PhoneConfirmation } from '@/platform/identity';

import { errorCodeOf, loginBannerTexts, type LoginBanner } from './loginBanners';
import { LOGIN_BREADCRUMBS, type LoginBreadcrumb } from './loginBreadcrumbs';
import type { LoginServices } from './loginServices';
import { LOGIN_TEXTS } from './loginTexts';
import type { LoginFormValues } from './loginValidation';

export const APPLE_NO_IDENTITY_TOKEN_MESSAGE = 'Apple Sign-In failed - no identify token returned';
const STORED_TRUE = 'true';
const REGISTERED_BY_PHONE = 'phone';
const NEW_USER_LANGUAGE = 'en-US';

/** What the operations need of the form: its current mode and kind, and its state setters. */
export interface LoginFormUi {
  /** True in log-in mode, false in sign-up mode. */
  isUserSignedUp(): boolean;
  isPhoneInput(): boolean;
  setLoginBusy(busy: boolean): void;
  setSignUpBusy(busy: boolean): void;
  setResetBusy(busy: boolean): void;
  hideResetDialog(): void;
  toggleEmailPhone(): void;
  onToggleLoginSignup(): void;
  onSignInWithPhoneNumber(confirmation: PhoneConfirmation): void;
}

/** The registration check's three answers; a failed check is not a "no". */
type Registration = 'registered' | 'notRegistered' | 'unavailable';

export function createLoginOperations(services: LoginServices, ui: LoginFormUi) {
  const { identity, crash, storage } = services;

  const breadcrumb = (name: LoginBreadcrumb) =>
    crash.addBreadcrumb({ ...LOGIN_BREADCRUMBS[name], level: 'info' });
  const banner = (name: LoginBanner, error?: unknown) => {
    const { title, sentence } = loginBannerTexts(name, error);
    services.showErrorToast(title, sentence);
  };
  const report = (error: unknown) => crash.captureException(error);
  /** Runs a step whose failure is only reported. */
  const attempt = (step: () => unknown): Promise<void> =>
    Promise.resolve()
      .then(step)
      .then(() => undefined, report);

  const markLoginPending = () => storage.setItem(KEY_HAS_USER_JUST_LOGGED_IN, STORED_TRUE);
  // Left behind, the mark would make the next sign-in on the device count as this log-in.
  const clearLoginPending = () => storage.removeItem(KEY_HAS_USER_JUST_LOGGED_IN).catch(report);

  /** True once the identity service has signed the user in. */
  async function signInWithEmailAndPassword(email: string, password: string): Promise<boolean> {
    breadcrumb('emailLogin');
    let signedIn = false;
    try {
      await identity.signInWithEmailAndPassword(email.trim(), password);
      signedIn = true;
    } catch (error) {
      report(error);
      banner('loginError', error);
    }
    if (!ui.isUserSignedUp() && identity.currentUser() !== null) {
      identity.sendEmailVerification().catch(() => undefined);
    }
    return signedIn;
  }

  async function checkIsUserRegistered(phone: string): Promise<Registration> {
    try {
      const { data } = await services.client.query({
        query: userQueries.IS_USER_LOGIN_ALLOWED_BY,
        variables: { isRegisteredBy: REGISTERED_BY_PHONE, phoneNumber: phone },
        fetchPolicy: 'no-cache',
      });
      return data?.isUserLoginAllowedBy?.isRegistered ? 'registered' : 'notRegistered';
    } catch {
      banner('loggingUnavailable');
      return 'unavailable';
    }
  }

  /** Sends the SMS code; the sign-in itself waits for the code step. */
  async function signInWithPhoneNumber(phone: string): Promise<void> {
    const registration = await checkIsUserRegistered(phone);
    if (registration === 'registered') {
      breadcrumb('phoneLogin');
      try {
        ui.onSignInWithPhoneNumber(await identity.signInWithPhoneNumber(phone, true));
      } catch (error) {
        report(error);
        banner('loginError', error);
      }
      return;
    }
    // A failed check keeps its own banner: the number may well be registered.
    if (registration === 'notRegistered') banner('phoneNotRegistered');
    ui.toggleEmailPhone();
    ui.onToggleLoginSignup();
  }

  /** One sign-in attempt with the current input kind; rejects only when storage fails. */
  async function loginUser({ email, password, phone }: LoginFormValues): Promise<void> {
    ui.setLoginBusy(true);
    try {
      await markLoginPending();
      if (ui.isPhoneInput()) {
        await signInWithPhoneNumber(phone);
        // Marked again when the code is confirmed.
        await clearLoginPending();
      } else if (!(await signInWithEmailAndPassword(email, password))) {
        await clearLoginPending();
      }
    } finally {
      ui.setLoginBusy(false);
    }
  }

  /** Creates the server account, then signs in; the account is never made by the identity service. */
  async function signUpUser({ email, password, phone }: LoginFormValues): Promise<void> {
    const trimmedEmail = email.trim();
    const phoneInput = ui.isPhoneInput();
    breadcrumb('signUp');
    ui.setSignUpBusy(true);
    let userId: number;
    // A stored invitation that cannot be read is no reason to refuse the sign-up.
    const referralLinkId = await storage.getItem(REFERRAL_INVITE_ID).catch(() => null);
    try {
      const ip = await services.getPublicIpAddress();
      const base = {
        appsflyerId: '',
        createdOnPlatform: services.platformName,
        language: NEW_USER_LANGUAGE,
        ip,
        ...(referralLinkId ? { referralLinkId } : {}),
      } as const;
      const newUser: UserInput = phoneInput
        ? { ...base, phone }
        : { ...base, email: trimmedEmail, password };
      const { data } = await services.client.mutate({
        mutation: accountMutations.CREATE_USER,
        variables: { newUser },
      });
      if (!data?.createUser) throw new Error('CreateUser answered without a user');
      userId = data.createUser.id;
    } catch (error) {
      report(error);
      banner('signupFailed');
      ui.setSignUpBusy(false);
      return;
    }

    // The account exists now: what follows must not stand between the visitor and signing in.
    if (referralLinkId) await attempt(() => storage.removeItem(REFERRAL_INVITE_ID));
    const method = phoneInput ? SIGN_UP_METHODS.PHONE : SIGN_UP_METHODS.EMAIL;
    await attempt(() =>
      services.analytics.identifyUser(
        String(userId),
        phoneInput ? { phone } : { email: trimmedEmail },
      ),
    );
    await attempt(async () => {
      await storage.setItem(KEY_HAS_USER_JUST_SIGNED_UP, STORED_TRUE);
      await storage.setItem(KEY_IS_USER_NEW_TO_CHAT, STORED_TRUE);
    });
    void attempt(() => services.analytics.track(ANALYTICS_EVENT_NAMES.USER_REGISTERED, { method }));
    await attempt(() =>
      services.installAttribution.track(ANALYTICS_EVENT_NAMES.USER_REGISTERED, { method }),
    );

    try {
      await loginUser({ email: trimmedEmail, password, phone });
    } catch (error) {
      report(error);
      banner('signupSignInFailed', error);
    } finally {
      ui.setSignUpBusy(false);
    }
  }

  async function signInWithApple(): Promise<void> {
    await attempt(services.resetApplicationIconBadgeNumber);
    breadcrumb('appleLogin');
    let marked = false;
    try {
      const { identityToken, nonce } = await services.appleAuth.signIn();
      if (!identityToken) throw new Error(APPLE_NO_IDENTITY_TOKEN_MESSAGE);
      const credential = AppleAuthProvider.credential(identityToken, nonce);
      await markLoginPending();
      marked = true;
      await identity.signInWithCredential(credential);
    } catch (error) {
      if (marked) await clearLoginPending();
      if (errorCodeOf(error) === APPLE_SIGN_IN_CANCELLED_CODE) return;
      report(error);
      banner('loginError', error);
    }
  }

  function restoreCheckMail(): void {
    const { title, message, button } = LOGIN_TEXTS.resetSentAlert;
    services.alert.showNotCancelable({
      title,
      message,
      buttonText: button,
      onPress: ui.hideResetDialog,
    });
  }

  async function restorePassword(email: string): Promise<void> {
    breadcrumb('restorePassword');
    ui.setResetBusy(true);
    try {
      await identity.sendPasswordResetEmail(email);
    } catch (error) {
      report(error);
      ui.setResetBusy(false);
      banner('passwordRestoreError', error);
      return;
    }
    ui.setResetBusy(false);
    restoreCheckMail();
  }

  /** The submit button, once the checks passed. */
  async function submit(values: LoginFormValues): Promise<void> {
    await attempt(services.resetApplicationIconBadgeNumber);
    if (!ui.isUserSignedUp()) return signUpUser(values);
    try {
      await loginUser(values);
    } catch (error) {
      report(error);
      banner('loginError', error);
    }
  }

  return { loginUser, signUpUser, signInWithApple, restorePassword, submit };
}

export type LoginOperations = ReturnType<typeof createLoginOperations>;

/** The code step's "SUBMIT": confirms the SMS code; a wrong code keeps the step for another try. */
export async function verifyOtp(
  services: Pick<LoginServices, 'storage' | 'showErrorToast'>,
  confirmation: PhoneConfirmation,
  otp: string,
): Promise<void> {
  try {
    await services.storage.setItem(KEY_HAS_USER_JUST_LOGGED_IN, STORED_TRUE);
    await confirmation.confirm(otp);
  } catch (error) {
    await services.storage.removeItem(KEY_HAS_USER_JUST_LOGGED_IN).catch(() => undefined);
    const { title, sentence } = loginBannerTexts('loginError', error);
    services.showErrorToast(title, sentence);
  }
}
