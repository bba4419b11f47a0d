import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { FLAGSMITH_API_URL, _FLAGSMITH_KEY } from '@/config/settings';
import { captureException } from '@/core/crash';
import { getRandomGUID } from '@/core/storage';
import { flagClient, type TraitValue } from '@/platform/flags';
import { identity as identityService } from '@/platform/identity';

import type { ExposureUserId } from './flagExposures';

/** How often the flags are fetched again while started. */
export const FLAGS_POLLING_INTERVAL_MS = 120000;

export interface FlagsmithState {
  /** True at start and while the service is being started for an identity. */
  loading: boolean;
  /** True after the service reported an error, until it next reports a change. */
  error: boolean;
}

/** The signed-in identity-service user, as far as the flags need it. */
export interface FlagIdentityUser {
  uid?: string | null;
  email?: string | null;
}

export const FlagsmithContext = createContext<FlagsmithState>({ loading: true, error: false });
// The uid the exposure records name; 0 outside the holder.
const FlagUserContext = createContext<ExposureUserId>(0);

export function useFlagsmithContext(): FlagsmithState {
  return useContext(FlagsmithContext);
}

export function useFlagUserId(): ExposureUserId {
  return useContext(FlagUserContext);
}

async function identityOf(
  uid: string | undefined,
  email: string | undefined,
): Promise<{ identity: string; traits?: Record<string, TraitValue> }> {
  if (!uid) return { identity: await getRandomGUID() };
  return { identity: uid, ...(email ? { traits: { email } } : {}) };
}

/**
 * Waits until the identity service reports nobody signed in. While it reports a user (a stored
 * session restored, or a sign-in under way) the device identity's flags would be replaced by
 * that user's at once, so they are not asked for; `onUser` hears of each such report. `cancel`
 * ends the wait without going on.
 */
function untilNobodySignedIn(onUser: () => void) {
  let settle!: (goOn: boolean) => void;
  const goOn = new Promise<boolean>((resolve) => (settle = resolve));
  const unsubscribe = identityService.onAuthStateChanged((user) => {
    if (user) onUser();
    else settle(true);
  });
  void goOn.then(unsubscribe);
  return { goOn, cancel: () => settle(false) };
}

/**
 * Starts the flag service for the current identity (the signed-in user's uid, else the
 * device's random identity) and polls it. On a change of identity the client is logged out
 * first and started again only once that log-out has finished, so the old identity's log-out
 * can never clear the new identity's start.
 */
export function FlagsmithProvider({
  user,
  children,
}: {
  user?: FlagIdentityUser | null;
  children: ReactNode;
}) {
  const uid = user?.uid || undefined;
  const email = user?.email || undefined;
  const identityKey = `${uid ?? ''}|${email ?? ''}`;
  // The state names the identity it belongs to, so the very render that brings a new identity
  // already reports loading; otherwise the signed-in tree mounts for one render and is torn down.
  const [state, setState] = useState<FlagsmithState & { identityKey: string }>({
    loading: true,
    error: false,
    identityKey,
  });
  const queue = useRef<Promise<void>>(Promise.resolve());
  const started = useRef(false);

  // Started while the render that brought the identity commits, not after the screen's own
  // effects: the signed-in start waits for these flags.
  useLayoutEffect(() => {
    let current = true;
    const update = (next: Partial<FlagsmithState>) => {
      if (!current) return;
      setState((previous) => {
        const merged = { ...previous, ...next, identityKey };
        const same =
          merged.loading === previous.loading &&
          merged.error === previous.error &&
          merged.identityKey === previous.identityKey;
        return same ? previous : merged;
      });
    };
    update({ loading: true });
    // At start the identity service may be restoring a session, whose user comes next. The root
    // switch must not wait for flags while that user is being prepared, so that a failure to
    // prepare them can show.
    const waiting =
      uid || started.current ? null : untilNobodySignedIn(() => update({ loading: false }));
    started.current = true;

    const start = async () => {
      if (!current) return; // a newer identity follows
      if (waiting && !(await waiting.goOn)) return;
      try {
        const { identity, traits } = await identityOf(uid, email);
        if (!current) return;
        await flagClient.init({
          environmentID: _FLAGSMITH_KEY,
          api: FLAGSMITH_API_URL,
          identity,
          traits,
          onError: () => update({ loading: false, error: true }),
          onChange: () => update({ error: false }),
        });
        if (!current) return;
        flagClient.startListening(FLAGS_POLLING_INTERVAL_MS);
        update({ loading: false });
      } catch (error) {
        captureException(error);
        update({ loading: false, error: true });
      }
    };
    queue.current = queue.current.then(start);

    return () => {
      current = false;
      waiting?.cancel();
      queue.current = queue.current.then(() => flagClient.logout()).catch(captureException);
    };
  }, [uid, email, identityKey]);

  const stale = state.identityKey !== identityKey;
  const value = useMemo<FlagsmithState>(
    () => ({ loading: stale || state.loading, error: !stale && state.error }),
    [stale, state.loading, state.error],
  );

  return (
    <FlagsmithContext.Provider value={value}>
      <FlagUserContext.Provider value={uid ?? 0}>{children}</FlagUserContext.Provider>
    </FlagsmithContext.Provider>
  );
}
