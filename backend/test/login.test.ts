/*
 * Checks sign-in by SMS code and by Apple token, account mails and the limits on them, first
 * through HTTP and then through the app's own identity client. GraphQL creates the user, while the
 * identity routes issue the tokens whose claims tie a session to that user. Test-mode routes give
 * out what would otherwise reach a person's phone or mailbox, and they issue Apple tokens. Where
 * time or a disabled account matters, a test builds `IdentityService` itself with a clock it can
 * move.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, mock, test } from 'node:test';

import { decodeJwt } from 'jose';

import { defaultSeed } from '../fixtures/defaultSeed';
import { createAppleTokens } from '../src/identity/appleTokens';
import { createIdTokens } from '../src/identity/idTokens';
import { IdentityService, SMS_CODE_LIFETIME_MS, SMS_QUOTA } from '../src/identity/identityService';
import { startBackend, type RunningBackend } from '../src/server';
import { MemoryStore } from '../src/store/MemoryStore';
import { AppleAuthProvider } from '../../src/platform/identity/appleCredential';
import { createRestIdentity } from '../../src/platform/identity/restIdentity';
import type { SecureStore } from '../../src/platform/secureStore/types';
import { DEMO, getJson, post, runDocument, statusOfFirstError } from './support/backendClient';

/**
 * The variable is named `phoneNumber`, but it fills the general `value` argument; the tests send
 * e-mail addresses through it as well.
 */
const IS_USER_LOGIN_ALLOWED_BY = `
  query isUserLoginAllowedBy($isRegisteredBy: String!, $phoneNumber: String!) {
    isUserLoginAllowedBy(isRegisteredBy: $isRegisteredBy, value: $phoneNumber) {
      isRegistered
    }
  }
`;
const CREATE_USER = `
  mutation CreateUser($newUser: UserInput!) {
    createUser(newUser: $newUser) { id email phone }
  }
`;
/**
 * Supplies the fields that play no part in these tests. `extra` is spread last and can override
 * any of them.
 */
const newUser = (extra: Record<string, unknown>) => ({
  appsflyerId: '',
  createdOnPlatform: 'ios',
  language: 'en-US',
  ip: 'NA',
  ...extra,
});

describe('log-in and sign-up through the identity stand-in', () => {
  let backend: RunningBackend;
  // Keeps the recorded log calls, so a test can check that the code was really written out.
  let smsLog: ReturnType<typeof mock.method>;
  const identity = (path: string, body: unknown, headers?: Record<string, string>) =>
    post(`${backend.url}/identity/${path}`, body, headers);
  const run = (query: string, variables: Record<string, unknown>, token?: string) =>
    runDocument(backend.graphqlUrl, query, { variables, token });
  // The number has to be encoded: a bare `+` in a query string is read as a space.
  const smsCode = async (phone: string) =>
    (await getJson(`${backend.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`)).body
      .code as string;
  const isRegistered = async (isRegisteredBy: string, phoneNumber: string) =>
    (await run(IS_USER_LOGIN_ALLOWED_BY, { isRegisteredBy, phoneNumber })).body.data
      .isUserLoginAllowedBy.isRegistered;
  // Sends no token, since someone signing up has none yet.
  const signUpByPhone = async (phone: string) =>
    (await run(CREATE_USER, { newUser: newUser({ phone }) })).body.data.createUser;
  // Without `email` the token carries no address, which a later test uses for a returning Apple
  // user.
  const appleToken = async (claims: { sub: string; email?: string; nonce: string }) =>
    (await post(`${backend.url}/__test/apple-identity-token`, claims)).body.identityToken as string;

  before(async () => {
    // The SMS "gateway" is the log; keep it out of the test output.
    smsLog = mock.method(console, 'log', () => undefined);
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(async () => {
    await backend.close();
    mock.restoreAll();
  });
  // The tests share one server, so accounts and mails are cleared before each one.
  beforeEach(() => post(`${backend.url}/__test/reset`, {}));

  test('a visitor without a token asks whether a number or address is registered', async () => {
    const user = await signUpByPhone('+44 7700 900123');
    // The number is stored without its spaces, so later look-ups by the compact form find it.
    assert.equal(user.phone, '+447700900123');
    assert.equal(user.email, null);

    // Spaces, brackets and dashes in a number do not matter, but the leading `+` does:
    // `447700900123` is not found. Addresses match regardless of letter case and surrounding
    // spaces.
    const table: [string, string, boolean][] = [
      ['phone', '+447700900123', true],
      ['phone', '+44 (7700) 900-123', true],
      ['phone', '+15550000000', false],
      ['phone', '447700900123', false],
      ['email', ` ${DEMO.email.toUpperCase()} `, true],
      ['email', 'nobody@velmo.app', false],
    ];
    for (const [by, value, expected] of table) {
      // The message names the row, because all rows share this one assertion.
      assert.equal(await isRegistered(by, value), expected, `${by} ${value}`);
    }
    const badKind = await run(IS_USER_LOGIN_ALLOWED_BY, {
      isRegisteredBy: 'uid',
      phoneNumber: 'x',
    });
    assert.equal(statusOfFirstError(badKind), 400);

    // The same number cannot sign up twice.
    const again = await run(CREATE_USER, { newUser: newUser({ phone: '+447700900123' }) });
    assert.equal(statusOfFirstError(again), 409);
  });

  test('a registered number signs in with the code sent by SMS, once', async () => {
    const phone = '+447700900124';
    const user = await signUpByPhone(phone);
    // The reply holds a verification id but the test reads the code elsewhere; signing in needs
    // both.
    const sent = await identity('phone/send-code', { phoneNumber: phone });
    assert.equal(sent.status, 200);
    const code = await smsCode(phone);
    assert.match(code, /^\d{6}$/);
    assert.ok(smsLog.mock.calls.some((call) => String(call.arguments[0]).includes(code)));

    // Picks a code that is sure to differ from the real one. The sign-in that follows also shows
    // that one wrong try does not use up the verification.
    const wrong = await identity('phone/sign-in', {
      verificationId: sent.body.verificationId,
      code: code === '000000' ? '111111' : '000000',
    });
    assert.equal(wrong.body.error.code, 'auth/invalid-verification-code');

    const session = await identity('phone/sign-in', {
      verificationId: sent.body.verificationId,
      code,
    });
    assert.equal(session.status, 200);
    assert.equal(session.body.signInProvider, 'phone');
    assert.deepEqual(session.body.account.providerIds, ['phone']);
    assert.equal(session.body.account.phoneNumber, phone);
    const claims = decodeJwt(session.body.idToken);
    // The claim has to name the user made by the GraphQL sign-up, which shows that the phone
    // identity and the user are linked.
    assert.equal(claims.velmoUserId, user.id);
    assert.equal(claims.signInProvider, 'phone');
    assert.equal(claims.email, null);

    // The session is a real one: the API knows the user, a refresh keeps the method.
    const refreshed = await identity('refresh', { refreshToken: session.body.refreshToken });
    assert.equal(decodeJwt(refreshed.body.idToken).signInProvider, 'phone');

    // A successful sign-in consumes the verification, so the same pair now fails on its id rather
    // than on its code.
    const reused = await identity('phone/sign-in', {
      verificationId: sent.body.verificationId,
      code,
    });
    assert.equal(reused.body.error.code, 'auth/invalid-verification-id');
  });

  test('codes go only to registered numbers, and a new code voids the one before', async () => {
    const unknown = await identity('phone/send-code', { phoneNumber: '+15550000001' });
    assert.equal(unknown.body.error.code, 'auth/user-not-found');
    // An empty number and a malformed one get codes of their own, apart from the one for a
    // well-formed number that nobody registered.
    for (const [phoneNumber, code] of [
      ['', 'auth/missing-phone-number'],
      ['12345', 'auth/invalid-phone-number'],
    ]) {
      assert.equal((await identity('phone/send-code', { phoneNumber })).body.error.code, code);
    }

    const phone = '+447700900125';
    await signUpByPhone(phone);
    const first = await identity('phone/send-code', { phoneNumber: phone });
    // Read before the second request, because afterwards the route gives the newer code.
    const firstCode = await smsCode(phone);
    const second = await identity('phone/send-code', { phoneNumber: phone });
    const stale = await identity('phone/sign-in', {
      verificationId: first.body.verificationId,
      code: firstCode,
    });
    // The old id and its old code belong together, so the failure comes from the newer request
    // having replaced them.
    assert.equal(stale.body.error.code, 'auth/invalid-verification-id');
    const fresh = await identity('phone/sign-in', {
      verificationId: second.body.verificationId,
      code: await smsCode(phone),
    });
    assert.equal(fresh.status, 200);
  });

  test('five wrong codes void the verification', async () => {
    const phone = '+447700900126';
    await signUpByPhone(phone);
    const { verificationId } = (await identity('phone/send-code', { phoneNumber: phone })).body;
    const right = await smsCode(phone);
    // Differs from the real code by construction: if that happens to be 999999, 999998 is used.
    const wrong = right === '999999' ? '999998' : '999999';
    const codes = [];
    for (let attempt = 0; attempt < 5; attempt += 1) {
      codes.push(
        (await identity('phone/sign-in', { verificationId, code: wrong })).body.error.code,
      );
    }
    // Tries one to four report a wrong code; the fifth reports the limit instead.
    assert.deepEqual(codes, [
      ...Array(4).fill('auth/invalid-verification-code'),
      'auth/too-many-requests',
    ]);
    // Even the right code comes too late, since the verification no longer exists.
    const late = await identity('phone/sign-in', { verificationId, code: right });
    assert.equal(late.body.error.code, 'auth/invalid-verification-id');
  });

  test('Sign in with Apple: a first sign-in makes the identity, "CreateUser" its user', async () => {
    const nonce = 'raw-nonce-1';
    // The mixed-case address is deliberate: the account must come back with it in lower case.
    const token = await appleToken({ sub: 'apple-001', email: 'Ada@Privaterelay.example', nonce });
    const first = await identity('apple/sign-in', { identityToken: token, nonce });
    assert.equal(first.status, 200);
    assert.equal(first.body.signInProvider, 'apple.com');
    assert.deepEqual(first.body.account.providerIds, ['apple.com']);
    assert.equal(first.body.account.email, 'ada@privaterelay.example');
    // Signing in alone makes only an identity. The flag turns true after `CreateUser` has run with
    // `isSSO`.
    assert.equal(first.body.account.isSSOUser, false);

    const created = await run(
      CREATE_USER,
      {
        newUser: newUser({
          email: 'ada@privaterelay.example',
          uid: first.body.account.uid,
          isSSO: true,
        }),
      },
      first.body.idToken,
    );
    // The first token was issued before the user existed, so a refresh is needed to get one that
    // carries the user's id.
    const refreshed = await identity('refresh', { refreshToken: first.body.refreshToken });
    const claims = decodeJwt(refreshed.body.idToken);
    assert.equal(claims.velmoUserId, created.body.data.createUser.id);
    assert.equal(claims.isSSOUser, true);
    assert.equal(claims.signInProvider, 'apple.com');

    // The same Apple user comes back to the same identity.
    const nextNonce = 'raw-nonce-2';
    // This token has no address, so the match can rest only on `sub`, which must be enough to find
    // the same identity.
    const again = await identity('apple/sign-in', {
      identityToken: await appleToken({ sub: 'apple-001', nonce: nextNonce }),
      nonce: nextNonce,
    });
    assert.equal(again.body.account.uid, first.body.account.uid);
  });

  test('Apple tokens are checked: signature, nonce, and an address that signs in otherwise', async () => {
    const nonce = 'raw-nonce-3';
    // Well formed and with the right nonce, but signed with a different key, so the signature is
    // the reason for its refusal.
    const forged = await createAppleTokens('another-key-of-at-least-32-chars!!').issue({
      sub: 'apple-002',
      nonce,
    });
    // Each row gives the token, the nonce sent beside it and the expected code. A nonce that
    // differs and one that is absent share a code. In the last row the token itself is valid, but
    // its address belongs to an account that signs in with a password.
    const cases: [unknown, unknown, string][] = [
      [forged, nonce, 'auth/invalid-credential'],
      ['not-a-jwt', nonce, 'auth/invalid-credential'],
      [
        await appleToken({ sub: 'apple-002', nonce }),
        'other-nonce',
        'auth/missing-or-invalid-nonce',
      ],
      [await appleToken({ sub: 'apple-002', nonce }), undefined, 'auth/missing-or-invalid-nonce'],
      [
        await appleToken({ sub: 'apple-003', email: DEMO.email, nonce }),
        nonce,
        'auth/account-exists-with-different-credential',
      ],
    ];
    for (const [identityToken, sentNonce, code] of cases) {
      const reply = await identity('apple/sign-in', { identityToken, nonce: sentNonce });
      assert.equal(reply.body.error?.code, code);
    }
  });

  test('verification and password-reset mails are recorded for the address', async () => {
    // Needed for its token: the verification mail goes to the signed-in account, so the request
    // names no address.
    const signIn = await identity('sign-in', { email: DEMO.email, password: DEMO.password });
    const noToken = await identity('send-verification-email', {});
    assert.equal(noToken.status, 401);
    // The token is sent bare in the header, without a scheme word in front.
    const verify = await identity(
      'send-verification-email',
      {},
      {
        authorization: signIn.body.idToken,
      },
    );
    assert.deepEqual(verify.body, { sent: true });

    // The address is sent with a leading space and in capitals, yet the mail must be recorded
    // under its normal form for the query below to find it.
    const reset = await identity('send-password-reset', { email: ` ${DEMO.email.toUpperCase()}` });
    assert.deepEqual(reset.body, { sent: true });
    const unknown = await identity('send-password-reset', { email: 'nobody@velmo.app' });
    assert.equal(unknown.body.error.code, 'auth/user-not-found');

    const { mails } = (await getJson(`${backend.url}/__test/identity-mails?to=${DEMO.email}`)).body;
    // Checks the order as well: mails are listed in the order they were requested.
    assert.deepEqual(
      mails.map((mail: { kind: string; to: string }) => [mail.kind, mail.to]),
      [
        ['verifyEmail', DEMO.email],
        ['passwordReset', DEMO.email],
      ],
    );
  });

  test('an SMS code expires', async () => {
    // A local clock that the service reads through `now`, so expiry can be tested without waiting.
    let now = Date.parse('2026-01-01T10:00:00Z');
    const store = new MemoryStore(defaultSeed);
    // Works on a store of its own, apart from the running server, and delivers no SMS; the code is
    // read back with `latestSmsCode`.
    const service = new IdentityService(
      store,
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
      {
        now: () => now,
        deliverSms: () => undefined,
      },
    );
    service.createPhoneAccount('+447700900127');
    const { verificationId } = service.sendPhoneCode('+447700900127');
    // Has to be fetched before the clock moves, because an expired code is no longer given out.
    const code = service.latestSmsCode('+447700900127') as string;
    // Moves to exactly the end of the lifetime, which already counts as expired: the code is valid
    // strictly before that moment.
    now += SMS_CODE_LIFETIME_MS;
    assert.equal(service.latestSmsCode('+447700900127'), null);
    // The right code still fails, with a code of its own that tells lateness from a wrong entry.
    await assert.rejects(service.signInWithPhoneCode(verificationId, code), {
      code: 'auth/code-expired',
    });
  });

  test('a disabled account and the SMS quota give their codes', async () => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    const store = new MemoryStore(defaultSeed);
    const service = new IdentityService(
      store,
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
      {
        now: () => now,
        deliverSms: () => undefined,
      },
    );
    const phone = '+447700900128';
    const account = service.createPhoneAccount(phone);
    // Uses up the quota exactly, so the next request is the first one over it.
    for (let sent = 0; sent < SMS_QUOTA.count; sent += 1) service.sendPhoneCode(phone);
    assert.throws(() => service.sendPhoneCode(phone), { code: 'auth/quota-exceeded' });
    // Once a full window has passed, the same number may be sent codes again.
    now += SMS_QUOTA.windowMs;
    const { verificationId } = service.sendPhoneCode(phone);

    // Changes the returned account in place. The service sees it at once, so `createPhoneAccount`
    // hands out the live record and callers must treat it that way.
    account.disabled = true;
    // The code was sent while the account was still enabled, so the check has to happen at sign-in
    // too, not only when sending.
    await assert.rejects(
      service.signInWithPhoneCode(verificationId, service.latestSmsCode(phone)),
      { code: 'auth/user-disabled' },
    );
    assert.throws(() => service.sendPhoneCode(phone), { code: 'auth/user-disabled' });
    const demo = store.findAccountByEmail(DEMO.email)!;
    // Opens a session before the account is disabled, to show that a refresh token obtained
    // earlier stops working as well.
    const session = await service.signIn(DEMO.email, DEMO.password);
    demo.disabled = true;
    await assert.rejects(service.signIn(DEMO.email, DEMO.password), { code: 'auth/user-disabled' });
    await assert.rejects(service.refresh(session.refreshToken), { code: 'auth/user-disabled' });
  });

  test('the test routes exist only in test mode', async () => {
    // Needs a second server, because the shared one runs in test mode.
    const plain = await startBackend({ port: 0 });
    try {
      const code = await getJson(`${plain.url}/__test/sms-code?phone=%2B447700900123`);
      const mails = await getJson(`${plain.url}/__test/identity-mails?to=${DEMO.email}`);
      const apple = await post(`${plain.url}/__test/apple-identity-token`, {
        sub: 'a',
        nonce: 'n',
      });
      // All three must be unknown routes, answering 404 just like any path that was never defined.
      assert.deepEqual([code.status, mails.status, apple.status], [404, 404, 404]);
    } finally {
      await plain.close();
    }
  });
});

/**
 * Keeps the client's session in memory for one test. A missing key gives null rather than
 * undefined, as the interface asks for.
 */
function memorySecureStore(): SecureStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

describe("the app's identity client against the stand-in", () => {
  let backend: RunningBackend;

  // Nothing is reset between the tests of this group, so each one needs its own phone number,
  // Apple id and address.
  before(async () => {
    // The server logs its SMS codes; this keeps them out of the test output.
    mock.method(console, 'log', () => undefined);
    backend = await startBackend({ port: 0, testMode: true });
  });
  after(async () => {
    await backend.close();
    mock.restoreAll();
  });

  // Gives each test a client with a fresh store, so no session carries over. `reports` keeps
  // filling as the sign-in state changes and holds the user's first provider id, or null when
  // signed out.
  const newClient = () => {
    const client = createRestIdentity({
      baseUrl: `${backend.url}/identity`,
      secureStore: memorySecureStore(),
    });
    const reports: (string | null)[] = [];
    client.onAuthStateChanged((user) => reports.push(user?.providerIds[0] ?? null));
    return { client, reports };
  };

  test('phone: the handle confirms the code, and stays usable after a wrong one', async () => {
    const phone = '+447700900130';
    // Signs the number up first, since codes go only to registered ones.
    await runDocument(backend.graphqlUrl, CREATE_USER, {
      variables: { newUser: newUser({ phone }) },
    });
    const { client, reports } = newClient();
    const confirmation = await client.signInWithPhoneNumber(phone, true);
    const { code } = (
      await getJson(`${backend.url}/__test/sms-code?phone=${encodeURIComponent(phone)}`)
    ).body;
    await assert.rejects(confirmation.confirm(code === '123456' ? '654321' : '123456'), {
      code: 'auth/invalid-verification-code',
    });
    // Uses the same handle as the failed try above: a wrong code must not spoil the confirmation.
    const user = await confirmation.confirm(code);
    assert.equal(user.phoneNumber, phone);
    // The null is the signed-out state at the start. The wrong code adds no entry, so `phone`
    // follows directly.
    assert.deepEqual(reports, [null, 'phone']);
    await assert.rejects(client.signInWithPhoneNumber('+15550000002'), {
      code: 'auth/user-not-found',
    });
  });

  test('Apple credential, verification mail and password reset', async () => {
    const { client } = newClient();
    const nonce = 'client-nonce';
    const { identityToken } = (
      await post(`${backend.url}/__test/apple-identity-token`, {
        sub: 'apple-client-1',
        email: 'client@privaterelay.example',
        nonce,
      })
    ).body;
    // Without a signed-in user there is no address to verify, so this has to be tried before the
    // sign-in below.
    await assert.rejects(client.sendEmailVerification(), { code: 'auth/no-current-user' });
    const user = await client.signInWithCredential(
      AppleAuthProvider.credential(identityToken, nonce),
    );
    assert.deepEqual(user.providerIds, ['apple.com']);
    // The same call now succeeds, because the client holds the session from the Apple credential.
    await client.sendEmailVerification();
    await client.sendPasswordResetEmail('client@privaterelay.example');
    await assert.rejects(client.sendPasswordResetEmail('nobody@velmo.app'), {
      code: 'auth/user-not-found',
    });
    const { mails } = (
      await getJson(`${backend.url}/__test/identity-mails?to=client@privaterelay.example`)
    ).body;
    // One mail for each accepted request, in order; the verification refused before the sign-in
    // has left no record.
    assert.deepEqual(
      mails.map((mail: { kind: string }) => mail.kind),
      ['verifyEmail', 'passwordReset'],
    );
  });
});
