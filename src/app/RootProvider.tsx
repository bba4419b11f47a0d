import { useEffect, useState, type ReactNode } from 'react';

import { AuthProvider, useAuthState } from '@/core/auth';
import { FlagsmithProvider } from '@/core/flags';
import { SplashProvider } from '@/core/splash';
import { identity, type IdentityUser } from '@/platform/identity';

// The flags follow the identity-service user: a new user starts the flag service again. They
// start at the service's report, beside the sign-in steps, rather than after them.
function FlagsForSignedInUser({ children }: { children: ReactNode }) {
  const { userData } = useAuthState();
  const [reported, setReported] = useState<IdentityUser | null | undefined>(undefined);
  useEffect(() => identity.onAuthStateChanged(setReported), []);
  const user = reported === undefined ? userData : reported;
  return <FlagsmithProvider user={user}>{children}</FlagsmithProvider>;
}

/** The holders that live for the whole run: sign-in state, flags, splash and tab-bar state. */
export function RootProvider({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <FlagsForSignedInUser>
        <SplashProvider>{children}</SplashProvider>
      </FlagsForSignedInUser>
    </AuthProvider>
  );
}
