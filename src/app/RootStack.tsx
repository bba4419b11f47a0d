import { useCallback, useEffect, useRef, useState } from 'react';

import {
  prepareSignedInUser,
  setAuthData,
  setAuthState,
  useAuthDispatch,
  useAuthState,
} from '@/core/auth';
import { checkCompanyReferralLink } from '@/core/auth/checkCompanyReferralLink';
import { showErrorToast } from '@/core/banners';
import { captureException } from '@/core/crash';
import { useFlagsmithContext } from '@/core/flags';
import { Splash } from '@/core/splash';
import { removeAccessToken } from '@/core/storage';
import { identity, type IdentityUser } from '@/platform/identity';
import { ErrorFallback } from '@/ui/components/states';
import { loadOtherFonts, useAppFonts } from '@/ui/theme';
import { lazyScreen } from '@/ui/navigation/lazyScreen';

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
const signedInBranch = lazyScreen(() => import('./SignedInApp').then((m) => m.SignedInApp), {
  Loading: Splash,
});
const AuthStack = authBranch();
const SignedInApp = signedInBranch();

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
  const signedIn = useRef(false);
  const signedInNow = isLoggedIn === true && Boolean(userData);
  useEffect(() => {
    signedIn.current = signedInNow;
  }, [signedInNow]);

  const signIn = useCallback(
    async (user: IdentityUser) => {
      signedInBranch.preload().catch(() => undefined);
      try {
        await prepareSignedInUser(user);
        setFailedUser(null);
        setAuthState(dispatch, true);
        setAuthData(dispatch, user);
      } catch (error) {
        // Without this the splash would stay: the steps after a failing one never run.
        captureException(error);
        showErrorToast(SIGN_IN_FAILED_BANNER.title, SIGN_IN_FAILED_BANNER.description);
        setFailedUser(user);
      } finally {
        setInitialising(false);
      }
    },
    [dispatch],
  );

  const signedOutElsewhere = useCallback(async () => {
    authBranch.preload().catch(() => undefined);
    setFailedUser(null);
    setInitialising(false);
    // The identity service ended the session (account revoked or deleted): leave the signed-in
    // branch instead of failing every request.
    if (!signedIn.current) return;
    signedIn.current = false;
    setAuthData(dispatch, null);
    setAuthState(dispatch, false);
    await removeAccessToken().catch(captureException);
  }, [dispatch]);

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
    return identity.onAuthStateChanged(handleReport);
  }, [handleReport]);

  const retry = useCallback(() => handleReport(identity.currentUser()), [handleReport]);

  const showsSplash = initialising || flagsLoading || !fontsReady;
  useEffect(() => {
    if (!showsSplash) loadOtherFonts();
  }, [showsSplash]);

  if (showsSplash) return <Splash />;
  if (failedUser) return <ErrorFallback onRetry={retry} />;
  if (signedInNow) return <SignedInApp />;
  return <AuthStack />;
}
