import { createEmitter } from '@/platform/events';
import { fetchJson } from '@/platform/http';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

import { IDENTITY_ERROR_CODES, IdentityError } from './IdentityError';
import type { AuthStateListener, Identity, IdentityUser, PhoneConfirmation } from './types';
import { KEY_IDENTITY_ACCOUNT, KEY_IDENTITY_REFRESH_TOKEN } from '@/config/storageKeys';

/** The session's refresh token in the secure store; the ID token itself is the app's business. */
export const REFRESH_TOKEN_KEY = KEY_IDENTITY_REFRESH_TOKEN;
/** The session's account, so a start without the service still knows who is signed in. */
export const ACCOUNT_KEY = KEY_IDENTITY_ACCOUNT;
export const IDENTITY_REQUEST_TIMEOUT_MS = 15000;
// A token this close to its end counts as expired, so it does not die on the way.
const EXPIRY_MARGIN_MS = 30000;
/**
 * How long a token the server has just issued (at a restore or a sign-in) answers the first
 * forced refresh: asking again at once would bring the same claims, at the cost of a request
 * at every start.
 */
export const FRESH_TOKEN_MS = 10000;

/** Refusals after which the session is over, as if the user had signed out. */
const SESSION_ENDING_CODES: ReadonlySet<string> = new Set([
  IDENTITY_ERROR_CODES.INVALID_REFRESH_TOKEN,
  IDENTITY_ERROR_CODES.USER_NOT_FOUND,
  IDENTITY_ERROR_CODES.USER_DISABLED,
]);

/** True when the service refused the session itself; any other failure leaves it standing. */
export function endsSession(error: unknown): boolean {
  return error instanceof IdentityError && SESSION_ENDING_CODES.has(error.code);
}

interface AccountJson {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  providerIds: string[];
}

interface SessionJson {
  idToken: string;
  refreshToken: string;
  expiresIn: number;
  account: AccountJson;
}

interface Session {
  user: IdentityUser;
  idToken: string;
  expiresAt: number;
  refreshToken: string;
  /** Until when a forced refresh may take `idToken` instead of asking; 0 once one has. */
  freshUntil: number;
}

export interface RestIdentityOptions {
  /** The identity routes' base, such as "http://127.0.0.1:4000/identity". */
  baseUrl: string;
  secureStore: SecureStore;
  /** Where the signed-in account is kept between runs; without it only the token is. */
  accountStore?: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  fetch?: typeof fetch;
  now?: () => number;
  timeoutMs?: number;
}

function toUser(account: AccountJson): IdentityUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    phoneNumber: account.phoneNumber,
    providerIds: [...account.providerIds],
  };
}

function parseAccount(text: string | null): AccountJson | null {
  try {
    const account = JSON.parse(text ?? 'null') as AccountJson | null;
    return typeof account?.uid === 'string' && Array.isArray(account.providerIds) ? account : null;
  } catch {
    return null;
  }
}

function isSessionJson(value: unknown): value is SessionJson {
  const session = value as SessionJson | null;
  return (
    typeof session?.idToken === 'string' &&
    typeof session.refreshToken === 'string' &&
    typeof session.expiresIn === 'number' &&
    typeof session.account?.uid === 'string'
  );
}

const unreachable = () => new IdentityError(IDENTITY_ERROR_CODES.NETWORK_REQUEST_FAILED);

/** Stand-in identity client over the local back end's identity routes. */
export function createRestIdentity(options: RestIdentityOptions): Identity {
  const now = options.now ?? Date.now;
  const timeoutMs = options.timeoutMs ?? IDENTITY_REQUEST_TIMEOUT_MS;
  const listeners = createEmitter<Parameters<AuthStateListener>>();
  let session: Session | null = null;
  let restoring: Promise<void> | null = null;
  let refreshing: Promise<string> | null = null;

  async function request(
    path: string,
    body: Record<string, unknown>,
    headers: Record<string, string> = {},
  ): Promise<unknown> {
    const answer = await fetchJson(`${options.baseUrl}${path}`, {
      method: 'POST',
      headers,
      json: body,
      timeoutMs,
      fetch: options.fetch,
      unreachable,
      refused: (_status, payload) => {
        const error = (payload as { error?: { code?: unknown; message?: unknown } } | undefined)
          ?.error;
        const code =
          typeof error?.code === 'string' ? error.code : IDENTITY_ERROR_CODES.INTERNAL_ERROR;
        return new IdentityError(code, typeof error?.message === 'string' ? error.message : code);
      },
    });
    return answer.body ?? null;
  }

  async function post(path: string, body: Record<string, unknown>): Promise<SessionJson> {
    const payload = await request(path, body);
    if (!isSessionJson(payload)) throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
    return payload;
  }

  const notify = () => {
    const user = session?.user ?? null;
    listeners.emit(user);
  };

  const adopt = (json: SessionJson, fresh: boolean): Session => ({
    user: toUser(json.account),
    idToken: json.idToken,
    expiresAt: now() + json.expiresIn * 1000,
    refreshToken: json.refreshToken,
    freshUntil: fresh ? now() + FRESH_TOKEN_MS : 0,
  });

  // The service hands out a new refresh token with every refresh and voids the one it took.
  const keepRefreshToken = (refreshToken: string) =>
    options.secureStore.setItem(REFRESH_TOKEN_KEY, refreshToken).catch(() => undefined);
  const keepAccount = (json: SessionJson) =>
    options.accountStore?.setItem(ACCOUNT_KEY, JSON.stringify(json.account)).catch(() => undefined);

  async function forget(): Promise<void> {
    await options.secureStore.removeItem(REFRESH_TOKEN_KEY).catch(() => undefined);
    await options.accountStore?.removeItem(ACCOUNT_KEY).catch(() => undefined);
  }

  async function endSession(): Promise<void> {
    session = null;
    await forget();
    notify();
  }

  async function refresh(refreshToken: string): Promise<SessionJson> {
    try {
      return await post('/refresh', { refreshToken });
    } catch (error) {
      if (error instanceof IdentityError && SESSION_ENDING_CODES.has(error.code)) {
        await endSession();
      }
      throw error;
    }
  }

  function restored(): Promise<void> {
    restoring ??= (async () => {
      const refreshToken = await options.secureStore.getItem(REFRESH_TOKEN_KEY).catch(() => null);
      if (!refreshToken) return;
      try {
        const json = await post('/refresh', { refreshToken });
        session = adopt(json, true);
        await keepRefreshToken(session.refreshToken);
        await keepAccount(json);
      } catch (error) {
        if (endsSession(error)) {
          await forget();
          return;
        }
        // Unreachable or failing service: the session stands, with an ID token still to get.
        const account = parseAccount(
          (await options.accountStore?.getItem(ACCOUNT_KEY).catch(() => null)) ?? null,
        );
        if (account)
          session = {
            user: toUser(account),
            idToken: '',
            expiresAt: 0,
            refreshToken,
            freshUntil: 0,
          };
      }
    })();
    return restoring;
  }

  async function startSession(path: string, body: Record<string, unknown>) {
    await restored();
    const json = await post(path, body);
    const next = adopt(json, true);
    await options.secureStore.setItem(REFRESH_TOKEN_KEY, next.refreshToken);
    await keepAccount(json);
    session = next;
    notify();
    return next.user;
  }

  async function getIdToken(forceRefresh = false): Promise<string | null> {
    await restored();
    const current = session;
    if (!current) throw new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);
    const valid = current.expiresAt - EXPIRY_MARGIN_MS > now();
    if (!forceRefresh && valid) return current.idToken;
    // Taken once: a later forced refresh (after the server changed the claims) asks again.
    if (forceRefresh && valid && current.freshUntil > now()) {
      current.freshUntil = 0;
      return current.idToken;
    }
    refreshing ??= refresh(current.refreshToken)
      .then(async (json) => {
        // A sign-out or another sign-in while this ran keeps its own session.
        if (session?.refreshToken === current.refreshToken) {
          session = adopt(json, false);
          await keepRefreshToken(json.refreshToken);
        }
        return json.idToken;
      })
      .finally(() => {
        refreshing = null;
      });
    return refreshing;
  }

  async function signedIn(): Promise<Session> {
    await restored();
    if (!session) throw new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);
    return session;
  }

  async function authorization(): Promise<Record<string, string>> {
    const idToken = await getIdToken();
    if (!idToken) throw new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);
    return { authorization: idToken };
  }

  // The same user, signed in again: the new tokens replace the old, whose refresh token dies.
  async function replaceSession(current: Session, json: SessionJson): Promise<void> {
    if (session !== current) throw new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);
    session = adopt(json, true);
    await keepRefreshToken(session.refreshToken);
    await keepAccount(json);
    if (current.refreshToken !== session.refreshToken) {
      void request('/sign-out', { refreshToken: current.refreshToken }).catch(() => undefined);
    }
  }

  // A changed account: the next forced refresh brings a token with its claims.
  function adoptAccount(current: Session, answer: unknown): void {
    const account = (answer as { account?: AccountJson } | null)?.account;
    if (!parseAccount(JSON.stringify(account ?? null))) {
      throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
    }
    if (session !== current) return;
    current.user = toUser(account as AccountJson);
    current.freshUntil = 0;
    void options.accountStore?.setItem(ACCOUNT_KEY, JSON.stringify(account)).catch(() => undefined);
  }

  return {
    currentUser: () => session?.user ?? null,

    getIdToken,

    signInWithEmailAndPassword: (email, password) => startSession('/sign-in', { email, password }),
    createUserWithEmailAndPassword: (email, password) =>
      startSession('/sign-up', { email, password }),

    // The stand-in sends a new code on every request, so a resend is always forced.
    async signInWithPhoneNumber(phoneNumber): Promise<PhoneConfirmation> {
      const answer = await request('/phone/send-code', { phoneNumber });
      const verificationId = (answer as { verificationId?: unknown } | null)?.verificationId;
      if (typeof verificationId !== 'string') {
        throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
      }
      return { confirm: (code) => startSession('/phone/sign-in', { verificationId, code }) };
    },

    signInWithCredential: ({ identityToken, nonce }) =>
      startSession('/apple/sign-in', { identityToken, nonce }),

    async sendEmailVerification() {
      const idToken = await getIdToken();
      if (!idToken) throw new IdentityError(IDENTITY_ERROR_CODES.NO_CURRENT_USER);
      await request('/send-verification-email', {}, { authorization: idToken });
    },

    async sendPasswordResetEmail(email) {
      await request('/send-password-reset', { email });
    },

    async reauthenticateWithCredential(credential) {
      const headers = await authorization();
      const current = await signedIn();
      const body =
        credential.providerId === 'password'
          ? { email: credential.email, password: credential.password }
          : credential.providerId === 'phone'
            ? { verificationId: credential.verificationId, code: credential.code }
            : { identityToken: credential.identityToken, nonce: credential.nonce };
      const payload = await request('/reauthenticate', body, headers);
      if (!isSessionJson(payload)) throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
      await replaceSession(current, payload);
    },

    async verifyPhoneNumber(phoneNumber) {
      const answer = await request('/phone/send-code', { phoneNumber });
      const verificationId = (answer as { verificationId?: unknown } | null)?.verificationId;
      if (typeof verificationId !== 'string') {
        throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
      }
      return verificationId;
    },

    async updateEmail(email) {
      const headers = await authorization();
      const current = await signedIn();
      const answer = await request('/update-email', { email }, headers);
      adoptAccount(current, answer);
    },

    async updatePassword(password) {
      const headers = await authorization();
      const current = await signedIn();
      const payload = await request('/update-password', { password }, headers);
      if (!isSessionJson(payload)) throw new IdentityError(IDENTITY_ERROR_CODES.INTERNAL_ERROR);
      await replaceSession(current, payload);
    },

    async reload() {
      const headers = await authorization();
      const current = await signedIn();
      const { body } = await fetchJson(`${options.baseUrl}/account`, {
        headers,
        timeoutMs,
        fetch: options.fetch,
        unreachable,
        refused: unreachable,
      });
      if (body === undefined) throw unreachable();
      adoptAccount(current, body);
    },

    async signOut() {
      await restored();
      const ending = session?.refreshToken;
      await endSession();
      // The service voids the token too; signed out here whether or not that gets through.
      if (ending) void request('/sign-out', { refreshToken: ending }).catch(() => undefined);
    },

    onAuthStateChanged(listener) {
      let listening = true;
      const unsubscribe = listeners.subscribe(listener);
      restored().then(() => {
        if (listening) listener(session?.user ?? null);
      });
      return () => {
        listening = false;
        unsubscribe();
      };
    },
  };
}
