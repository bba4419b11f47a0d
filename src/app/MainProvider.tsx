import { useApolloClient } from '@apollo/client/react';
import { useEffect, useRef, type ReactNode } from 'react';

import { SIGNED_IN_HOLDERS } from './signedInHolders';

/**
 * The signed-in holders around the main navigator. They live while one user is signed in; when
 * the block goes, the client's result cache goes with it, so the next user starts from nothing
 * of the last one's (sign-out may come without the log-out routine: a revoked account, or the
 * account deleted).
 */
export function MainProvider({ children }: { children: ReactNode }) {
  const client = useApolloClient();
  const pendingClear = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingClear.current);
    return () => {
      // After every holder has let go of its requests, and not when the block mounts again at once.
      pendingClear.current = setTimeout(() => {
        client.clearStore().catch(() => undefined);
      }, 0);
    };
  }, [client]);
  return SIGNED_IN_HOLDERS.reduceRight<ReactNode>(
    (inner, Holder) => <Holder>{inner}</Holder>,
    children,
  );
}
