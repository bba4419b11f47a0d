import type { ReactNode } from 'react';

import { AuthProvider, useAuthState } from '@/core/auth';
import { FlagsmithProvider } from '@/core/flags';
import { SplashProvider } from '@/core/splash';

// The flags follow the identity-service user: a new user starts the flag service again.
function FlagsForSignedInUser({ children }: { children: ReactNode }) {
  const { userData } = useAuthState();
  return <FlagsmithProvider user={userData}>{children}</FlagsmithProvider>;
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
