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
  const route = (path: string) => `${backend.url}/identity/${path}`;

  before(async () => {
    backend = await startBackend({ port: 0, tokenLifetimeSeconds: 900 });
  });
  after(() => backend.close());

  test('sign-up normalises the e-mail and gives a token without a server user yet', async () => {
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
    assert.equal('velmoUserId' in claims, false);
    assert.equal(Number(claims.exp) - Number(claims.iat), 900);
    assert.equal(typeof refreshToken, 'string');

    // The password is taken exactly as typed, blanks included.
    const wrong = await post(route('sign-in'), { email: 'ana@example.com', password: 'pass word' });
    assert.equal(wrong.body.error.code, 'auth/wrong-password');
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

    for (const authorization of [reply.body.idToken, `Bearer ${reply.body.idToken}`]) {
      const lookup = await getJson(route('account'), { authorization });
      assert.equal(lookup.status, 200);
      assert.deepEqual(lookup.body.account, reply.body.account);
    }

    const refreshed = await post(route('refresh'), { refreshToken: reply.body.refreshToken });
    assert.equal(refreshed.status, 200);
    assert.equal(decodeJwt(refreshed.body.idToken).sub, DEMO.uid);
    assert.equal(refreshed.body.refreshToken, reply.body.refreshToken);
  });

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
      assert.equal(typeof reply.body.error.message, 'string');
    });
  }

  test('passwords are kept only as hashes', async () => {
    const store = new MemoryStore(defaultSeed);
    const identity = new IdentityService(
      store,
      createIdTokens('x'.repeat(32), () => 60),
      () => 60,
    );
    const { account } = await identity.signUp('kim@velmo.app', 'open-sesame');
    const stored = store.accounts.get(account.uid)!;
    assert.equal(JSON.stringify(stored).includes('open-sesame'), false);
    assert.equal(await verifyPassword('open-sesame', stored.passwordHash), true);
    assert.equal(await verifyPassword('open-sesame!', stored.passwordHash), false);
  });
});
