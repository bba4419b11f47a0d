import { useCallback, useEffect, useRef, useState } from 'react';

import {
  prepareSignedInUser,
  setAuthData,
  setAuthState,
  useAuthDispatch,
  useAuthState,
} from '@/core/auth';
import { checkCompanyReferralLink } from '@/core/auth/checkCompanyReferralLink';
import { checkReferralInvite } from '@/core/auth/checkReferralInvite';
import { hideBanner, showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useFlagsmithContext } from '@/core/flags';
import { client } from '@/core/graphql';
import { dropFirstRequests, startFirstRequests } from '@/core/holders/firstRequests';
import { Splash } from '@/core/splash';
import { removeAccessToken } from '@/core/storage';
import { prefetchHomeLists } from '@/features/home/homeLists';
import {
  endsSession,
  identity,
  IDENTITY_ERROR_CODES,
  IdentityError,
  type IdentityUser,
} from '@/platform/identity';
import { ErrorFallback } from '@/ui/components/states';
import { lazyScreen } from '@/ui/navigation/lazyScreen';
import { loadOtherFonts, useAppFonts } from '@/ui/theme';

import { OFFLINE_BANNER } from './startNetworkListener';

export const SIGN_IN_FAILED_BANNER = {
  title: 'Oops!',
  description: 'Unable to finish signing you in. Please try again.',
} as const;

// Each branch loads once the first identity report says which one is needed, while the flags
// load; the splash stays up until it has.
const authBranch = lazyScreen(
  () => import('@/features/welcome/AuthStack').then((m) => m.AuthStack),
  { Loading: Splash },
);
const signedInBranch = lazyScreen(() => import('./SignedInApp').then((m) => m.loadSignedInApp()), {
  Loading: Splash,
});
const AuthStack = authBranch();
const SignedInApp = signedInBranch();

/** Waits before the sign-in steps run again while the identity service cannot be reached. */
export const SIGN_IN_RETRY_FIRST_MS = 2000;
export const SIGN_IN_RETRY_MAX_MS = 60000;

/** The service is down or failing, but has not refused the session: it stands. */
function isServiceFailure(error: unknown): boolean {
  return (
    error instanceof IdentityError &&
    !endsSession(error) &&
    error.code !== IDENTITY_ERROR_CODES.NO_CURRENT_USER
  );
}

/**
 * The root switch: the splash until the first identity report and while flags load, then the
 * signed-in holders around the main navigator, or the signed-out stack.
 */
export function RootStack() {
  // Text set before its face registers would flash in the system font; the splash has none,
  // so the sign-in steps and the flags need not wait for the face.
  const fontsReady = useAppFonts();
  const { isLoggedIn, userData } = useAuthState();
  const dispatch = useAuthDispatch();
  const { loading: flagsLoading } = useFlagsmithContext();
  const [initialising, setInitialising] = useState(true);
  // The user whose sign-in steps failed; a retry runs them again.
  const [failedUser, setFailedUser] = useState<IdentityUser | null>(null);
  // Failed tries in a row while the identity service could not be reached; 0 when none.
  const [serviceFailures, setServiceFailures] = useState(0);
  const serviceBanner = useRef<number | null>(null);
  const signedIn = useRef(false);
  const serviceAnswered = useCallback(() => {
    setServiceFailures(0);
    if (serviceBanner.current !== null) hideBanner(serviceBanner.current);
    serviceBanner.current = null;
  }, []);
  const signedInNow = isLoggedIn === true && Boolean(userData);
  useEffect(() => {
    signedIn.current = signedInNow;
  }, [signedInNow]);

  const signIn = useCallback(
    async (user: IdentityUser) => {
      signedInBranch.preload().catch(() => undefined);
      try {
        await prepareSignedInUser(user);
        // The token is stored: the first records load beside the flags.
        if (!signedIn.current) {
          startFirstRequests(client);
          prefetchHomeLists(client);
        }
        setFailedUser(null);
        serviceAnswered();
        setAuthState(dispatch, true);
        setAuthData(dispatch, user);
      } catch (error) {
        // Without this the splash would stay: the steps after a failing one never run.
        captureException(error);
        if (isServiceFailure(error)) {
          // The session stands: the user keeps the app they had and the steps run again later.
          serviceBanner.current ??= showErrorToast(
            OFFLINE_BANNER.title,
            OFFLINE_BANNER.description,
            { duration: 0, hideOnPress: true },
          );
          setFailedUser(null);
          setServiceFailures((count) => count + 1);
          if (!signedIn.current) {
            setAuthState(dispatch, true);
            setAuthData(dispatch, user);
          }
          return;
        }
        showErrorToast(SIGN_IN_FAILED_BANNER.title, SIGN_IN_FAILED_BANNER.description);
        setFailedUser(user);
      } finally {
        setInitialising(false);
      }
    },
    [dispatch, serviceAnswered],
  );

  const signedOutElsewhere = useCallback(async () => {
    authBranch.preload().catch(() => undefined);
    setFailedUser(null);
    serviceAnswered();
    setInitialising(false);
    // The identity service ended the session (account revoked or deleted): leave the signed-in
    // branch instead of failing every request.
    dropFirstRequests();
    if (!signedIn.current) return;
    signedIn.current = false;
    setAuthData(dispatch, null);
    setAuthState(dispatch, false);
    await removeAccessToken().catch(captureException);
  }, [dispatch, serviceAnswered]);

  // Reports (and retries) are handled one after another, each after the steps of the last.
  const queue = useRef<Promise<void>>(Promise.resolve());
  const handleReport = useCallback(
    (user: IdentityUser | null) => {
      queue.current = queue.current.then(() => (user ? signIn(user) : signedOutElsewhere()));
    },
    [signIn, signedOutElsewhere],
  );

  useEffect(() => {
    void checkCompanyReferralLink();
    void checkReferralInvite();
    return identity.onAuthStateChanged(handleReport);
  }, [handleReport]);

  const retry = useCallback(() => handleReport(identity.currentUser()), [handleReport]);

  useEffect(() => {
    if (serviceFailures === 0) return;
    const delay = Math.min(
      SIGN_IN_RETRY_FIRST_MS * 2 ** (serviceFailures - 1),
      SIGN_IN_RETRY_MAX_MS,
    );
    const timer = setTimeout(retry, delay);
    return () => clearTimeout(timer);
  }, [serviceFailures, retry]);

  const showsSplash = initialising || flagsLoading || !fontsReady;
  useEffect(() => {
    if (!showsSplash) loadOtherFonts();
  }, [showsSplash]);

  if (showsSplash) return <Splash />;
  if (failedUser) return <ErrorFallback onRetry={retry} />;
  if (signedInNow) return <SignedInApp />;
  return <AuthStack />;
}
