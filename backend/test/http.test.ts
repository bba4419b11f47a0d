/*
 * Checks how the backend answers at the HTTP level: GraphQL calls that cannot run, unknown routes
 * and methods, CORS preflights, and endpoints that exist only in test mode. The first suite shares
 * one backend and one token from a sign-in, and follows each bad request with a good one to show
 * that the server still works. The last suite starts a backend inside each test, because the tests
 * need different modes and one of them changes the token lifetime and the data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, getJson, post, runDocument } from './support/backendClient';

/**
 * Returns the whole reply, so callers can take either the token or the error code from it.
 */
const signIn = (backend: RunningBackend, email: string, password: string) =>
  post(`${backend.url}/identity/sign-in`, { email, password });

describe('GraphQL requests that cannot run', () => {
  let backend: RunningBackend;
  let token: string;

  before(async () => {
    // No secret is passed in, so the token is obtained by signing in over HTTP instead of being
    // signed by the test.
    backend = await startBackend({ port: 0 });
    token = (await signIn(backend, DEMO.email, DEMO.password)).body.idToken;
  });
  after(() => backend.close());

  // Extra headers come last and can therefore replace the defaults. The malformed cases pass a
  // string, which has to reach the server as it stands.
  const send = (body: unknown, headers: Record<string, string> = {}) =>
    post(backend.graphqlUrl, body, { authorization: token, ...headers });

  // Each case holds a function, because this array is built while the suite is being defined,
  // before the hook has set backend and token.
  const cases: [string, () => ReturnType<typeof post>, number, string][] = [
    ['malformed JSON', () => send('{"query": "{'), 400, 'BAD_REQUEST'],
    [
      'a body that is not JSON',
      () => send('query', { 'content-type': 'text/plain' }),
      415,
      'BAD_REQUEST',
    ],
    ['no query', () => send({ variables: {} }), 400, 'BAD_REQUEST'],
    ['an empty query', () => send({ query: '  ' }), 400, 'BAD_REQUEST'],
    [
      'variables that are not an object',
      () => send({ query: '{ __typename }', variables: [1] }),
      400,
      'BAD_REQUEST',
    ],
    [
      'a syntax error',
      () => send({ query: 'query GetUserDataForChat {' }),
      400,
      'GRAPHQL_PARSE_FAILED',
    ],
    [
      'an unknown operation name',
      () => send({ query: 'query A { __typename }', operationName: 'GetNothing' }),
      400,
      'BAD_REQUEST',
    ],
    [
      'an unknown field',
      () => send({ query: 'query A { getUserDataForChats { id } }' }),
      400,
      'GRAPHQL_VALIDATION_FAILED',
    ],
    [
      'a missing required variable',
      () =>
        send({ query: 'mutation CreateUser($u: UserInput!) { createUser(newUser: $u) { id } }' }),
      400,
      'BAD_USER_INPUT',
    ],
  ];
  for (const [what, call, status, code] of cases) {
    test(`${what} gives ${status} ${code}, and the server keeps serving`, async () => {
      const reply = await call();
      assert.equal(reply.status, status);
      // Data must be absent altogether, not null: the request was turned down before anything ran.
      assert.equal(reply.body.data, undefined);
      assert.equal(reply.body.errors[0].extensions.code, code);
      // This inner status is 400 in all the cases, even where the HTTP status is 415.
      assert.equal(reply.body.errors[0].extensions.exception.status, 400);
      // The same token with a valid document must still get its user, so the refused request left
      // no lasting effect.
      const next = await runDocument(backend.graphqlUrl, userChatQueries.GET_USER_INFO, { token });
      assert.equal(next.body.data.getUserDataForChat.id, DEMO.userId);
    });
  }

  test('unknown routes and methods get JSON errors', async () => {
    const missing = await post(`${backend.url}/nothing-here`, {});
    assert.equal(missing.status, 404);
    assert.equal(missing.body.error.code, 'http/not-found');
    const wrongMethod = await getJson(backend.graphqlUrl);
    assert.equal(wrongMethod.status, 405);
    // A 405 reply names the method the route does accept.
    assert.equal(wrongMethod.headers.get('allow'), 'POST');
  });

  test('the browser app on another loopback port passes the CORS preflight; other sites do not', async () => {
    const preflight = (origin: string) =>
      fetch(backend.graphqlUrl, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type,uuid',
        },
      });
    const app = await preflight('http://127.0.0.1:8081');
    assert.equal(app.status, 204);
    assert.equal(app.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    const allowed = app.headers.get('access-control-allow-headers')?.split(', ');
    // The server answers with its own list in a fixed order, not an echo of the request: jwt is in
    // it although the preflight did not ask for it.
    assert.deepEqual(allowed, ['uuid', 'authorization', 'content-type', 'jwt']);

    const other = await preflight('https://example.com');
    assert.equal(other.status, 403);
    // Without this header a browser refuses to send the real request, whatever the status is.
    assert.equal(other.headers.get('access-control-allow-origin'), null);

    // Passing the preflight is not enough: the browser also needs the header on the actual reply
    // before the page may read it. The host name localhost is accepted as well as 127.0.0.1.
    const call = await post(
      backend.graphqlUrl,
      { query: '{ __typename }' },
      { origin: 'http://localhost:8081' },
    );
    assert.equal(call.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('test-only endpoints', () => {
  test('do not exist outside test mode', async () => {
    const backend = await startBackend({ port: 0 });
    try {
      for (const path of ['/__test/reset', '/__test/token-lifetime']) {
        // The body would be a usable lifetime in test mode, so the 404 comes from the missing
        // route and not from a rejected value.
        const reply = await post(backend.url + path, { seconds: 5 });
        assert.equal(reply.status, 404);
      }
    } finally {
      // Closing in finally keeps a failed assertion from leaving a listening server behind.
      await backend.close();
    }
  });

  test('change the token lifetime and reset to the seed', async () => {
    const backend = await startBackend({ port: 0, testMode: true, tokenLifetimeSeconds: 120 });
    // Signs in anew on each call, because a changed lifetime shows only in tokens issued
    // afterwards. Both claims are in seconds, so their difference is the lifetime.
    const lifetime = async () => {
      const { idToken } = (await signIn(backend, DEMO.email, DEMO.password)).body;
      const { exp, iat } = decodeJwt(idToken);
      return Number(exp) - Number(iat);
    };
    try {
      // Zero, a fraction, a numeric string and null are all refused; the value has to be a
      // positive whole number.
      for (const seconds of [0, 1.5, '5', null]) {
        const refused = await post(`${backend.url}/__test/token-lifetime`, { seconds });
        assert.equal(refused.status, 400);
      }
      assert.deepEqual((await post(`${backend.url}/__test/token-lifetime`, { seconds: 1 })).body, {
        seconds: 1,
      });
      assert.equal(await lifetime(), 1);

      const signedUp = await post(`${backend.url}/identity/sign-up`, {
        email: 'r@velmo.app',
        password: 'abcdef',
      });
      assert.equal(signedUp.status, 201);
      assert.equal((await post(`${backend.url}/__test/reset`, {})).status, 200);

      // The account existed a moment ago, so an unknown user here shows that the reset went back
      // to the seeded accounts.
      assert.equal(
        (await signIn(backend, 'r@velmo.app', 'abcdef')).body.error.code,
        'auth/user-not-found',
      );
      // The token was issued for an account that the reset removed, so it gets a 401 instead of a
      // null user record.
      const stale = await runDocument(backend.graphqlUrl, userChatQueries.GET_USER_INFO, {
        token: signedUp.body.idToken,
      });
      assert.equal(stale.body.errors[0].extensions.exception.status, 401);
      // The reset also restores the lifetime given at start: 120 seconds, not the 1 set above.
      assert.equal(await lifetime(), 120);
    } finally {
      await backend.close();
    }
  });
});
