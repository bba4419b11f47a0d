/*
 * Drives createRestIdentity through a routed fake fetch, one in-memory store and a clock the tests
 * move by hand. setUp wires these together and records request paths, request bodies and reported
 * users, so a test can check what was asked as well as what came out. The client restores its
 * stored session once, and setUp already triggers that by adding a listener; stored items
 * therefore have to be passed in at the start. Token age follows the hand-moved clock, while the
 * request time limit runs on real timers.
 */
import type { SecureStore } from '@/platform/secureStore/types';

import { ACCOUNT_KEY, createRestIdentity, FRESH_TOKEN_MS, REFRESH_TOKEN_KEY } from './restIdentity';

const BASE = 'http://backend.test/identity';
const ACCOUNT = {
  uid: 'uid-1',
  email: 'demo@velmo.app',
  emailVerified: true,
  phoneNumber: null,
  providerIds: ['password'],
};

type Route = (init?: RequestInit) => Response | Promise<Response>;

/**
 * Has the error shape the client reads its code from; the status only needs to lie outside 2xx.
 */
const refusal = (code: string) =>
  new Response(JSON.stringify({ error: { code, message: code } }), { status: 400 });

/**
 * Read through the client's now option, so expiry and freshness change only when a test moves it.
 */
let clock = 0;

/**
 * Builds a client over the given routes, keyed by path below BASE. A route list is used up in
 * order and its last entry keeps answering. A path without a route makes the fake fetch reject,
 * which the client sees as a network failure.
 */
function setUp(routes: Record<string, Route | Route[]>, stored: Record<string, string> = {}) {
  const calls: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  // Backs both the secure store and the account store, so its size covers the token and the
  // account together.
  const items = new Map(Object.entries(stored));
  const store: SecureStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    const path = url.slice(BASE.length);
    calls.push(path);
    // A request without a body, such as the account reload, is recorded as {} so that bodies and
    // calls keep the same indexes.
    bodies.push(JSON.parse(String(init?.body ?? '{}')));
    const route = routes[path];
    // With [failure, failure, session] the calls get failure, failure, session, and session again
    // from then on. The shift alters the list that the test passed in.
    return (Array.isArray(route) ? (route.length > 1 ? route.shift()! : route[0]) : route)(init);
  });
  const identity = createRestIdentity({
    baseUrl: BASE,
    secureStore: store,
    accountStore: store,
    fetch: fetchMock as unknown as typeof fetch,
    now: () => clock,
    timeoutMs: 50,
  });
  const listener = jest.fn();
  // Adding the listener starts the restore at once, and its first report comes when the restore
  // has ended.
  identity.onAuthStateChanged(listener);
  // Reduces each report to a uid, or null for nobody signed in.
  const reports = () => listener.mock.calls.map(([user]) => user?.uid ?? null);
  return { identity, calls, bodies, items, reports };
}

let issued = 0;
/**
 * Each answer carries a new ID token, which shows how many sessions were issued, but the same
 * refresh token, so tests that need rotation use their own route.
 */
const session: Route = () =>
  new Response(
    JSON.stringify({
      idToken: `id-${++issued}`,
      refreshToken: 'refresh-1',
      expiresIn: 3600,
      account: ACCOUNT,
    }),
    { status: 200 },
  );

beforeEach(() => {
  issued = 0;
  clock = 1_000_000;
});

describe('the identity stand-in', () => {
  it('restores the stored session and shares one forced refresh between callers', async () => {
    const { identity, calls, reports } = setUp(
      { '/refresh': session },
      { [REFRESH_TOKEN_KEY]: 'refresh-1' },
    );
    await expect(identity.getIdToken()).resolves.toBe('id-1');
    expect(reports()).toEqual(['uid-1']);
    // The first forced refresh takes the token the restore has just brought: one request at start.
    await expect(identity.getIdToken(true)).resolves.toBe('id-1');
    expect(calls).toEqual(['/refresh']);
    // The fresh token has been spent by now, so both calls need the server; the second joins the
    // refresh the first has under way.
    const tokens = await Promise.all([identity.getIdToken(true), identity.getIdToken(true)]);
    expect(tokens).toEqual(['id-2', 'id-2']);
    expect(calls).toEqual(['/refresh', '/refresh']);
  });

  it.each([
    ['at once after a sign-in', 0, ['/sign-in']],
    ['once the new token has aged', FRESH_TOKEN_MS, ['/sign-in', '/refresh']],
  ])('a forced refresh %s asks the server only when needed', async (_, later, expected) => {
    const { identity, calls } = setUp({ '/sign-in': session, '/refresh': session });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    // The sign-in at 1,000,000 makes the token fresh until 1,010,000. Moving the clock by 10,000
    // lands exactly on that limit, which no longer counts as fresh, so /refresh is asked.
    clock += later;
    await identity.getIdToken(true);
    expect(calls).toEqual(expected);
  });

  it('keeps the refresh token in the secure store from sign-in to sign-out', async () => {
    const { identity, items, reports } = setUp({ '/sign-in': session });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    expect(JSON.parse(items.get(ACCOUNT_KEY) ?? 'null')).toEqual(ACCOUNT);
    expect(identity.currentUser()?.email).toBe('demo@velmo.app');
    await identity.signOut();
    expect(items.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(items.has(ACCOUNT_KEY)).toBe(false);
    // The leading null is the restore that found no token; sign-in waits for that restore, so the
    // order is fixed.
    expect(reports()).toEqual([null, 'uid-1', null]);
  });

  it('keeps the new refresh token of every refresh, and voids the last at sign-out', async () => {
    let refreshes = 0;
    // Numbers the refresh tokens, so each request shows which answer its token came from.
    const rotating: Route = () =>
      new Response(
        JSON.stringify({
          idToken: `id-${++issued}`,
          refreshToken: `refresh-${++refreshes}`,
          expiresIn: 3600,
          account: ACCOUNT,
        }),
      );
    const { identity, calls, bodies, items } = setUp(
      { '/refresh': rotating, '/sign-out': () => new Response('{"signedOut":true}') },
      { [REFRESH_TOKEN_KEY]: 'refresh-0' },
    );
    await identity.getIdToken();
    expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    clock += FRESH_TOKEN_MS; // past the restored token's first forced refresh
    await identity.getIdToken(true);
    await identity.getIdToken(true);
    expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-3');
    await identity.signOut();
    // signOut does not wait for its /sign-out request, so one turn of the event loop lets that
    // answer settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(items.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(calls).toEqual(['/refresh', '/refresh', '/refresh', '/sign-out']);
    // Every request sends the token of the answer before it; a client that failed to keep the new
    // one would repeat a number here.
    expect(bodies.map((body) => body.refreshToken)).toEqual([
      'refresh-0',
      'refresh-1',
      'refresh-2',
      'refresh-3',
    ]);
  });

  it('passes refusals on with their code; a refused refresh ends the session', async () => {
    const { identity, items, reports } = setUp({
      '/sign-in': [() => refusal('auth/wrong-password'), session],
      '/refresh': () => refusal('auth/invalid-refresh-token'),
    });
    await expect(identity.signInWithEmailAndPassword('demo@velmo.app', 'x')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    // Without this step the forced call would be answered by the sign-in's fresh token and never
    // meet the refusal.
    clock += FRESH_TOKEN_MS;
    await expect(identity.getIdToken(true)).rejects.toMatchObject({
      code: 'auth/invalid-refresh-token',
    });
    expect(identity.currentUser()).toBeNull();
    expect(items.has(REFRESH_TOKEN_KEY)).toBe(false);
    expect(reports()).toEqual([null, 'uid-1', null]);
    // The session is gone by now, so this fails locally with another code instead of asking
    // /refresh again.
    await expect(identity.getIdToken(true)).rejects.toMatchObject({ code: 'auth/no-current-user' });
  });

  it('turns a network failure into auth/network-request-failed', async () => {
    const { identity } = setUp({
      '/sign-in': () => {
        // Thrown inside the async mock, this becomes a rejected fetch.
        throw new TypeError('Network request failed');
      },
    });
    await expect(identity.signInWithEmailAndPassword('a@b.c', 'secret1')).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
  });

  describe('a start while the service fails', () => {
    const stored = { [REFRESH_TOKEN_KEY]: 'refresh-1', [ACCOUNT_KEY]: JSON.stringify(ACCOUNT) };
    // Never answers: only the request's own time limit ends it.
    const down: Route = (init) =>
      new Promise((_, reject) => {
        // fetchJson aborts the signal after the 50 ms given in setUp, in real time.
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    const connectionRefused: Route = () => {
      throw new TypeError('Network request failed');
    };
    // The body is not JSON and so holds no error code, which makes the client fall back to
    // auth/internal-error.
    const unavailable: Route = () => new Response('Service Unavailable', { status: 503 });

    it.each([
      ['is down', down, 'auth/network-request-failed'],
      ['refuses the connection', connectionRefused, 'auth/network-request-failed'],
      ['answers 503', unavailable, 'auth/internal-error'],
    ])(
      'keeps the stored session when the service %s, and gets its token once it answers',
      async (_, failure, code) => {
        // The restore uses up the first failure and the first getIdToken the second: the restored
        // session has no ID token yet, so that call must refresh. The next getIdToken gets the
        // session.
        const { identity, items, reports } = setUp(
          { '/refresh': [failure, failure, session] },
          stored,
        );
        await expect(identity.getIdToken()).rejects.toMatchObject({ code });
        // The user comes from the stored account alone, since no request has succeeded yet.
        expect(reports()).toEqual(['uid-1']);
        expect(identity.currentUser()).toEqual(ACCOUNT);
        expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
        await expect(identity.getIdToken()).resolves.toBe('id-1');
        expect(identity.currentUser()).toEqual(ACCOUNT);
        // Getting the missing token later does not report the same user a second time.
        expect(reports()).toEqual(['uid-1']);
      },
    );

    it('ends the stored session when the service says its token is invalid', async () => {
      const { identity, items, reports } = setUp(
        {
          '/refresh': () =>
            new Response(
              JSON.stringify({ error: { code: 'auth/invalid-refresh-token', message: 'x' } }),
              { status: 401 },
            ),
        },
        stored,
      );
      // The restore swallows the refusal and clears the stores, so the caller finds no session
      // rather than the service's own code.
      await expect(identity.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
      expect(reports()).toEqual([null]);
      expect(items.size).toBe(0);
    });

    it('without a stored account reports nobody but keeps the token for the next start', async () => {
      const { identity, items, reports } = setUp(
        { '/refresh': [connectionRefused, session] },
        { [REFRESH_TOKEN_KEY]: 'refresh-1' },
      );
      // The restore runs once per client, so this call finds no user and does not try the second
      // route.
      await expect(identity.getIdToken()).rejects.toMatchObject({ code: 'auth/no-current-user' });
      expect(reports()).toEqual([null]);
      // A network failure says nothing about the token, so it must not be removed.
      expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-1');
    });
  });
});

describe('credential changes of the signed-in user', () => {
  // The refresh token differs from the sign-in's refresh-1; the client voids the old token only
  // when the two differ.
  const rotated: Route = () =>
    new Response(
      JSON.stringify({
        idToken: `id-${++issued}`,
        refreshToken: 'refresh-2',
        expiresIn: 3600,
        account: ACCOUNT,
      }),
    );
  // Answers with an account and no tokens, so the client changes the user but keeps its session.
  const changedAccount =
    (fields: Partial<typeof ACCOUNT>): Route =>
    () =>
      new Response(JSON.stringify({ account: { ...ACCOUNT, ...fields } }));
  const signOut: Route = () => new Response('{"signedOut":true}');

  it.each([
    ['re-authentication', '/reauthenticate'],
    ['a new password', '/update-password'],
  ])('%s swaps the session in place and voids the old one', async (_, path) => {
    const { identity, calls, bodies, items, reports } = setUp({
      '/sign-in': session,
      [path]: rotated,
      '/sign-out': signOut,
    });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    if (path === '/reauthenticate') {
      await identity.reauthenticateWithCredential({
        providerId: 'password',
        email: 'demo@velmo.app',
        password: 'velmo-demo-1',
      });
    } else {
      await identity.updatePassword('new-pass-1');
    }
    // The new token is the fresh one: no refresh is asked for.
    await expect(identity.getIdToken(true)).resolves.toBe('id-2');
    expect(items.get(REFRESH_TOKEN_KEY)).toBe('refresh-2');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['/sign-in', path, '/sign-out']);
    // The token sent to /sign-out is the replaced one; sending refresh-2 would end the session
    // just gained.
    expect(bodies[2]).toEqual({ refreshToken: 'refresh-1' });
    // The same user stays signed in: no new report.
    expect(reports()).toEqual([null, 'uid-1']);
  });

  it('a changed or reloaded account shows at once, and the next forced token asks for its claims', async () => {
    const { identity, calls } = setUp({
      '/sign-in': session,
      '/update-email': changedAccount({ email: 'new@velmo.app', emailVerified: false }),
      '/account': changedAccount({ email: 'new@velmo.app', emailVerified: true }),
      '/refresh': session,
    });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    await identity.updateEmail('new@velmo.app');
    expect(identity.currentUser()).toMatchObject({ email: 'new@velmo.app', emailVerified: false });
    await identity.reload();
    expect(identity.currentUser()?.emailVerified).toBe(true);
    // The clock has not moved since the sign-in, but a changed account cancels the token's
    // freshness, so this call reaches /refresh.
    await identity.getIdToken(true);
    expect(calls).toEqual(['/sign-in', '/update-email', '/account', '/refresh']);
  });

  it.each([
    [
      're-authentication',
      (i: ReturnType<typeof setUp>['identity']) =>
        i.reauthenticateWithCredential({ providerId: 'phone', verificationId: 'v', code: '1' }),
    ],
    ['an address change', (i: ReturnType<typeof setUp>['identity']) => i.updateEmail('a@b.co')],
    ['a password change', (i: ReturnType<typeof setUp>['identity']) => i.updatePassword('x')],
  ])('%s without a signed-in user fails without asking', async (_, change) => {
    // No routes are needed: the missing session is noticed before a request is built, which the
    // empty call list confirms.
    const { identity, calls } = setUp({});
    await expect(change(identity)).rejects.toMatchObject({ code: 'auth/no-current-user' });
    expect(calls).toEqual([]);
  });

  it('passes a refused re-authentication on with its code and keeps the session', async () => {
    const { identity } = setUp({
      '/sign-in': session,
      '/reauthenticate': () => refusal('auth/wrong-password'),
    });
    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    await expect(
      identity.reauthenticateWithCredential({
        providerId: 'password',
        email: 'demo@velmo.app',
        password: 'nope',
      }),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    // The refusal is thrown before the session is replaced, so the earlier sign-in still stands.
    expect(identity.currentUser()?.uid).toBe('uid-1');
  });
});
