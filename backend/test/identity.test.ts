/*
 * Covers the life of an account and its sessions, then the throttling of failed sign-ins. The
 * first suite mostly works over HTTP on one shared backend: sign-up or sign-in yields an id token
 * and a refresh token, each refresh replaces the refresh token, and sign-out voids it. Its last
 * test builds the service on a memory store to look at what is kept. The throttling suite also
 * calls the service directly and gives it a clock that the tests move by hand, so lock periods
 * pass without real waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { defaultSeed } from '../fixtures/defaultSeed';
import { IdentityService } from '../src/identity/identityService';
import { createIdTokens } from '../src/identity/idTokens';
import { verifyPassword } from '../src/identity/passwords';
import { startBackend, type RunningBackend } from '../src/server';
import { MemoryStore } from '../src/store/MemoryStore';
import { DEMO, getJson, post } from './support/backendClient';

describe('identity stand-in', () => {
  let backend: RunningBackend;
  // Reads backend when called, so it may be used in a callback but not while the suite is still
  // being defined.
  const route = (path: string) => `${backend.url}/identity/${path}`;

  before(async () => {
    // The 900 seconds come back twice below: as expiresIn and as the distance between the token's
    // iat and exp.
    backend = await startBackend({ port: 0, tokenLifetimeSeconds: 900 });
  });
  after(() => backend.close());

  test('sign-up normalises the e-mail and gives a token without a server user yet', async () => {
    // The e-mail has outer blanks and capitals to be normalised; the password has blanks that must
    // survive.
    const reply = await post(route('sign-up'), {
      email: '  Ana@Example.COM ',
      password: ' pass word ',
    });
    assert.equal(reply.status, 201);
    const { idToken, refreshToken, expiresIn, account } = reply.body;
    assert.equal(account.email, 'ana@example.com');
    assert.equal(account.velmoUserId, null);
    assert.equal(expiresIn, 900);
    const claims = decodeJwt(idToken);
    assert.equal(claims.sub, account.uid);
    assert.equal(claims.email, 'ana@example.com');
    assert.equal(claims.isSSOUser, false);
    // The account reports a missing server user as null, while the token leaves the claim out
    // entirely, so code reading the token has to expect undefined.
    assert.equal('velmoUserId' in claims, false);
    assert.equal(Number(claims.exp) - Number(claims.iat), 900);
    assert.equal(typeof refreshToken, 'string');

    // The password is taken exactly as typed, blanks included.
    const wrong = await post(route('sign-in'), { email: 'ana@example.com', password: 'pass word' });
    assert.equal(wrong.body.error.code, 'auth/wrong-password');
    // The e-mail is normalised at sign-in too, so different capitals lead to the same account.
    const right = await post(route('sign-in'), {
      email: 'ANA@example.com',
      password: ' pass word ',
    });
    assert.equal(right.status, 200);
    assert.equal(right.body.account.uid, account.uid);
  });

  test('the demo account signs in with its server user in the token', async () => {
    const reply = await post(route('sign-in'), { email: DEMO.email, password: DEMO.password });
    assert.equal(reply.status, 200);
    const claims = decodeJwt(reply.body.idToken);
    assert.equal(claims.sub, DEMO.uid);
    assert.equal(claims.velmoUserId, DEMO.userId);

    // The account route takes the token both bare and with the Bearer prefix.
    for (const authorization of [reply.body.idToken, `Bearer ${reply.body.idToken}`]) {
      const lookup = await getJson(route('account'), { authorization });
      assert.equal(lookup.status, 200);
      assert.deepEqual(lookup.body.account, reply.body.account);
    }

    const refreshed = await post(route('refresh'), { refreshToken: reply.body.refreshToken });
    assert.equal(refreshed.status, 200);
    assert.equal(decodeJwt(refreshed.body.idToken).sub, DEMO.uid);
    // A refresh hands out a new refresh token along with the id token, so a client has to store
    // the new one each time.
    assert.notEqual(refreshed.body.refreshToken, reply.body.refreshToken);
  });

  test('a refresh token works once; the new one works until sign-out', async () => {
    const { refreshToken: first } = (
      await post(route('sign-in'), { email: DEMO.email, password: DEMO.password })
    ).body;
    const second = (await post(route('refresh'), { refreshToken: first })).body.refreshToken;
    // The first token was used up by the refresh above, so a second use is refused.
    const reused = await post(route('refresh'), { refreshToken: first });
    assert.deepEqual([reused.status, reused.body.error.code], [401, 'auth/invalid-refresh-token']);

    // The attempt to reuse the first token did not void its successor: the second one still
    // refreshes.
    const third = (await post(route('refresh'), { refreshToken: second })).body.refreshToken;
    assert.equal(typeof third, 'string');
    const signedOut = await post(route('sign-out'), { refreshToken: third });
    assert.deepEqual([signedOut.status, signedOut.body], [200, { signedOut: true }]);
    const afterSignOut = await post(route('refresh'), { refreshToken: third });
    assert.equal(afterSignOut.body.error.code, 'auth/invalid-refresh-token');
    // Signing out twice, or with an unknown token, is no error: the token is void either way.
    assert.equal((await post(route('sign-out'), { refreshToken: third })).status, 200);
  });

  test('two refreshes with one token at once: only one gets a session', async () => {
    const { refreshToken } = (
      await post(route('sign-in'), { email: DEMO.email, password: DEMO.password })
    ).body;
    // Both requests carry the same token at once. Checking it and voiding it must act as one step,
    // or both could get a session. Sorting the statuses makes the check independent of which
    // request wins.
    const replies = await Promise.all([
      post(route('refresh'), { refreshToken }),
      post(route('refresh'), { refreshToken }),
    ]);
    assert.deepEqual(replies.map((reply) => reply.status).sort(), [200, 401]);
  });

  // The calls are functions, so the route is resolved only once the backend is running. The first
  // case differs from the demo account in capitals alone and is a duplicate because of the
  // normalisation. The short password has five characters, one fewer than 'abcdef', which sign-up
  // accepts.
  const failures: [string, () => Promise<{ status: number; body: any }>, number, string][] = [
    [
      'an e-mail already in use',
      () => post(route('sign-up'), { email: 'DEMO@velmo.app', password: 'abcdef' }),
      409,
      'auth/email-already-in-use',
    ],
    [
      'a malformed e-mail',
      () => post(route('sign-up'), { email: 'demo.velmo.app', password: 'abcdef' }),
      400,
      'auth/invalid-email',
    ],
    [
      'a short password',
      () => post(route('sign-up'), { email: 'new@velmo.app', password: 'abcde' }),
      400,
      'auth/weak-password',
    ],
    [
      'an unknown e-mail',
      () => post(route('sign-in'), { email: 'nobody@velmo.app', password: 'abcdef' }),
      400,
      'auth/user-not-found',
    ],
    [
      'a wrong password',
      () => post(route('sign-in'), { email: DEMO.email, password: 'velmo-demo-2' }),
      400,
      'auth/wrong-password',
    ],
    [
      'a sign-out without a refresh token',
      () => post(route('sign-out'), {}),
      400,
      'auth/invalid-argument',
    ],
    [
      'an unknown refresh token',
      () => post(route('refresh'), { refreshToken: 'made-up' }),
      401,
      'auth/invalid-refresh-token',
    ],
    ['malformed JSON', () => post(route('sign-in'), '{"email": '), 400, 'auth/invalid-argument'],
    [
      'a body that is not an object',
      () => post(route('sign-in'), '[1]'),
      400,
      'auth/invalid-argument',
    ],
    [
      'a body that is not JSON',
      () => post(route('sign-in'), 'a', { 'content-type': 'text/plain' }),
      415,
      'auth/invalid-argument',
    ],
    [
      'an account lookup without a token',
      () => getJson(route('account')),
      401,
      'auth/invalid-user-token',
    ],
    [
      'an account lookup with a forged token',
      () => getJson(route('account'), { authorization: 'e30.e30.e30' }),
      401,
      'auth/invalid-user-token',
    ],
  ];
  for (const [what, call, status, code] of failures) {
    test(`${what} gives ${status} ${code}`, async () => {
      const reply = await call();
      assert.equal(reply.status, status);
      assert.equal(reply.body.error.code, code);
      // Each failure carries a readable message next to its code; only the type is checked, so the
      // wording may change.
      assert.equal(typeof reply.body.error.message, 'string');
    });
  }

  test('passwords are kept only as hashes', async () => {
    // A private store gives access to the saved record, which the HTTP replies do not show.
    const store = new MemoryStore(defaultSeed);
    const identity = new IdentityService(
      store,
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
    );
    const { account } = await identity.signUp('kim@velmo.app', 'open-sesame');
    const stored = store.accounts.get(account.uid)!;
    // Searching the whole serialised record catches the plain password in any field, not just in
    // passwordHash.
    assert.equal(JSON.stringify(stored).includes('open-sesame'), false);
    // The hash still has to be usable: it accepts the right password and rejects one with a single
    // extra character.
    assert.equal(await verifyPassword('open-sesame', stored.passwordHash), true);
    assert.equal(await verifyPassword('open-sesame!', stored.passwordHash), false);
  });
});

describe('sign-in throttling', () => {
  // Three failures bring a lock of 1000 ms. Each further failure doubles it up to 8000 ms, and
  // failures older than the window of 60 000 ms no longer count.
  const limits = {
    maxFailures: 3,
    lockMs: 1000,
    maxLockMs: 8000,
    windowMs: 60_000,
  };
  // Each call gives a new service, store and clock, so no counts carry over. The default of 100
  // failures per client stays out of reach, so only the account lock acts unless a test lowers it.
  const setUp = (clientFailures = 100) => {
    // Time stands still until wait is called, which makes the retry seconds exact.
    let now = Date.parse('2026-01-01T10:00:00Z');
    const identity = new IdentityService(
      new MemoryStore(defaultSeed),
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
      { now: () => now, signInLimits: { ...limits, maxClientFailures: clientFailures } },
    );
    // Turns both outcomes into a string, with the retry seconds added when the error has them, so
    // a refusal is compared as a value and not caught as a rejection.
    const signIn = (password: string, client = 'client-a', email: string = DEMO.email) =>
      identity.signIn(email, password, client).then(
        () => 'signed in',
        (error: { code: string; retryAfterSeconds?: number }) =>
          error.retryAfterSeconds === undefined
            ? error.code
            : `${error.code} ${error.retryAfterSeconds}`,
      );
    return { signIn, wait: (ms: number) => (now += ms) };
  };

  test('locks an account out of one client after repeated failures, longer each time', async () => {
    const { signIn, wait } = setUp();
    // The third failure still reports a wrong password; the lock it sets is first seen by the next
    // attempt.
    for (let i = 0; i < 3; i += 1) assert.equal(await signIn('wrong'), 'auth/wrong-password');
    // Refused before the password is looked at: the right one does not get through either.
    assert.equal(await signIn(DEMO.password), 'auth/too-many-requests 1');
    // Another client is not locked out of the account.
    assert.equal(await signIn(DEMO.password, 'client-b'), 'signed in');

    // The lock has run out, but the failures are still remembered. One more wrong try is enough to
    // lock again, now for 2 seconds.
    wait(1000);
    assert.equal(await signIn('wrong'), 'auth/wrong-password');
    assert.equal(await signIn('wrong'), 'auth/too-many-requests 2');
    wait(2000);
    assert.equal(await signIn('wrong'), 'auth/wrong-password');
    assert.equal(await signIn('wrong'), 'auth/too-many-requests 4');
    wait(4000);
    assert.equal(await signIn('wrong'), 'auth/wrong-password');
    // The failure just before set a lock of 8 seconds. After waiting it out, another failure would
    // double it to 16, but maxLockMs holds it at 8. Up to here 15 seconds have passed on the
    // clock, so the 60 second window has not dropped any failures.
    wait(8000);
    assert.equal(await signIn('wrong'), 'auth/wrong-password');
    assert.equal(await signIn('wrong'), 'auth/too-many-requests 8'); // at the ceiling

    wait(8000);
    assert.equal(await signIn(DEMO.password), 'signed in');
    // The success forgot the count: three tries again.
    for (let i = 0; i < 3; i += 1) assert.equal(await signIn('wrong'), 'auth/wrong-password');
    assert.equal(await signIn('wrong'), 'auth/too-many-requests 1');
  });

  test('locks out a client that tries many accounts, and forgets failures in time', async () => {
    const { signIn } = setUp(5);
    // Each account gets a single failure, far from its own limit of 3, but all four add to the
    // client's count. Unknown e-mails count as well.
    for (const email of ['a@velmo.app', 'b@velmo.app', 'c@velmo.app', 'd@velmo.app']) {
      assert.equal(await signIn('wrong', 'sprayer', email), 'auth/user-not-found');
    }
    // This is the client's fifth failure and reaches its limit of 5, so the next attempt is
    // refused even with the right password.
    assert.equal(await signIn('wrong', 'sprayer'), 'auth/wrong-password');
    assert.equal(await signIn(DEMO.password, 'sprayer'), 'auth/too-many-requests 1');
    // The lock belongs to the client, so the same account stays open to others.
    assert.equal(await signIn(DEMO.password, 'someone-else'), 'signed in');

    const fresh = setUp();
    // Two failures stay one short of the three that would lock.
    for (let i = 0; i < 2; i += 1) await fresh.signIn('wrong');
    // Moves the clock by exactly one window. If the old failures still counted, the first new one
    // would be the third, and the second would be refused as too many requests.
    fresh.wait(limits.windowMs);
    // Two old failures are forgotten, so two new ones do not lock.
    for (let i = 0; i < 2; i += 1) assert.equal(await fresh.signIn('wrong'), 'auth/wrong-password');
    assert.equal(await fresh.signIn(DEMO.password), 'signed in');
  });
});
