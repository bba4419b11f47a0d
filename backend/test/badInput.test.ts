/*
 * Starts one back end in test mode and sends it a table of malformed, oversized, repeated or
 * unauthorised requests, checking the status and error code that each gets. Every bad request runs
 * side by side with an ordinary signed-in query, and both must be answered within a second. Rows
 * with a fourth element first bring the server into the state they need, before the clock starts.
 * Accounts and failed sign-ins stay on the shared server from case to case, so the check after the
 * table can look for accounts that the refused sign-ups might have left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { print } from 'graphql';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { unitQueries } from '../../src/core/documents/unitQueries';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { startBackend, type RunningBackend } from '../src/server';
import {
  DEMO,
  getJson,
  post,
  runDocument,
  SAM,
  signToken,
  statusOfFirstError,
  TEST_JWT_SECRET,
  tokenFor,
  type JsonReply,
} from './support/backendClient';

/** What a bad input must get: a status and the code of the error, in a body of either family. */
interface Refusal {
  /**
   * The HTTP status, or the one inside the first GraphQL error when the reply itself is a 200.
   */
  status: number;
  /**
   * Slash-separated for the identity and push routes, upper case for GraphQL errors.
   */
  code: string;
}

/**
 * Reduces both body shapes to one pair, so that a single table can hold identity, push and GraphQL
 * cases. An `errors` array is tried first, and a reply without one is read as `{ error: { code }
 * }`. A request that succeeds gives an undefined code, which equals none of the expected refusals.
 */
function refusalOf(reply: JsonReply): Refusal {
  const graphqlError = reply.body?.errors?.[0];
  if (graphqlError) {
    // Failures inside an operation come with HTTP 200 and their status in the error.
    const status = reply.status === 200 ? (statusOfFirstError(reply) as number) : reply.status;
    return { status, code: graphqlError.extensions.code };
  }
  return { status: reply.status, code: reply.body?.error?.code };
}

/**
 * The selection set of the app's unit query, cut out so that it can follow `fragment WholeUnit on
 * Unit`. The first replace drops the operation header and the `unit` call, the second drops the
 * one closing brace left over: `query getUnit($id: Int!) { unit(id: $id) { id } }` becomes `{ id
 * }`. The pattern spells out the header, so renaming the operation or its variable leaves the text
 * uncut and the fragment invalid.
 */
const unitBody = print(unitQueries.GET_UNIT)
  .replace(/^query getUnit\(\$id: Int!\) \{\s*unit\(id: \$id\) /, '')
  .replace(/\s*\}\s*$/, '');
/**
 * Each level opens two selections, so `nested(1)` is `{ unit(id: 1) { slides { id } } }` and
 * `nested(2000)` is 4,000 deep.
 */
const nested = (levels: number) =>
  `{ ${'unit(id: 1) { slides { '.repeat(levels)}id${' } }'.repeat(levels)} }`;
/**
 * Distinct aliases keep the copies apart, since GraphQL merges equal fields under one name.
 * `aliases(2, 'units { id }')` gives `{ a0: units { id } a1: units { id } }`.
 */
const aliases = (count: number, field: string) =>
  `{ ${Array.from({ length: count }, (_, i) => `a${i}: ${field}`).join(' ')} }`;

describe('bad input gets a clear refusal within a second while normal requests go on', () => {
  let backend: RunningBackend;
  let token: string;
  before(async () => {
    backend = await startBackend({ port: 0, testMode: true, jwtSecret: TEST_JWT_SECRET });
    token = await tokenFor(DEMO);
  });
  after(() => backend.close());

  const identity = (path: string, body: unknown) => post(`${backend.url}/identity/${path}`, body);
  // Without `options.token` the request carries no sign-in, which the sign-up and address look-up
  // cases depend on.
  const graphql = (query: string, options: { token?: string; variables?: object } = {}) =>
    runDocument(backend.graphqlUrl, query, {
      token: options.token,
      variables: options.variables as Record<string, unknown>,
    });
  const asDemo = (query: string) => graphql(query, { token });
  // Fills in the rest of the input, so that a case states only the e-mail and password it is
  // about. `fields` is spread last and wins over the defaults.
  const newUser = (fields: Record<string, unknown>) => ({
    newUser: { appsflyerId: '', createdOnPlatform: 'android', language: 'en', ip: 'NA', ...fields },
  });

  const signIn = (email: string, password: string) => identity('sign-in', { email, password });
  // Set by a row's preparation and read only when that row sends its request. The two refresh
  // cases can share it because the tests run one after another.
  let refreshToken = '';
  const demoToken = () => signToken({ sub: DEMO.uid, email: DEMO.email });
  const streamOf = async (pushToken: string, idToken?: string) => {
    const query = idToken ? `&idToken=${idToken}` : '';
    return getJson(`${backend.url}/push/stream?token=${pushToken}${query}`);
  };

  /** What a case sends, what it must get, and what has to happen first, outside the clock. */
  const cases: [string, () => Promise<JsonReply>, Refusal, (() => Promise<unknown>)?][] = [
    [
      'an e-mail of 240,000 dots between two "@"',
      () => identity('sign-in', { email: `a@${'.'.repeat(240_000)}@`, password: 'abcdef' }),
      { status: 400, code: 'auth/invalid-email' },
    ],
    [
      'a well-formed e-mail of 255 characters',
      () => identity('sign-up', { email: `${'a'.repeat(245)}@velmo.app`, password: 'abcdef' }),
      { status: 400, code: 'auth/invalid-email' },
    ],
    [
      'a sign-up with a password of 1025 characters',
      () => identity('sign-up', { email: 'long@velmo.app', password: 'p'.repeat(1025) }),
      { status: 400, code: 'auth/invalid-password' },
    ],
    [
      'a sign-in with a password of 500,000 characters',
      () => identity('sign-in', { email: DEMO.email, password: 'p'.repeat(500_000) }),
      { status: 400, code: 'auth/invalid-password' },
    ],
    [
      'an e-mail sign-up through "CreateUser" with the dotted e-mail',
      () =>
        graphql(print(accountMutations.CREATE_USER), {
          variables: newUser({ email: `a@${'.'.repeat(60_000)}@`, password: 'abcdef' }),
        }),
      { status: 400, code: 'BAD_USER_INPUT' },
    ],
    [
      '10,000 aliases of the unit list',
      () => asDemo(aliases(10_000, 'units { id name }')),
      { status: 413, code: 'BAD_REQUEST' },
    ],
    [
      '1,000 aliases of the unit list (over the token limit)',
      () => asDemo(aliases(1000, 'units { id }')),
      { status: 400, code: 'GRAPHQL_PARSE_FAILED' },
    ],
    [
      'sixteen aliases of the unit list',
      () => asDemo(aliases(16, 'units { id }')),
      { status: 400, code: 'GRAPHQL_VALIDATION_FAILED' },
    ],
    [
      'a query nested 4,000 levels deep',
      () => asDemo(nested(2000)),
      { status: 400, code: 'GRAPHQL_PARSE_FAILED' },
    ],
    [
      'a query nested 14 levels deep through inline fragments',
      () => asDemo(`{ ${'... on Query { '.repeat(13)}units { id }${' }'.repeat(13)} }`),
      { status: 400, code: 'GRAPHQL_VALIDATION_FAILED' },
    ],
    [
      'fifteen aliases of the whole unit through one fragment (over the cost limit)',
      () =>
        asDemo(
          `${aliases(15, 'unit(id: 101) { ...WholeUnit }')} fragment WholeUnit on Unit ${unitBody}`,
        ),
      { status: 400, code: 'GRAPHQL_VALIDATION_FAILED' },
    ],
    [
      'twenty-one directives',
      () => asDemo(`{ units { ${'... @include(if: true) { id } '.repeat(21)}} }`),
      { status: 400, code: 'GRAPHQL_VALIDATION_FAILED' },
    ],
    [
      'a GraphQL body over 100 kB',
      () => asDemo(`{ units { id } } # ${'x'.repeat(100_000)}`),
      { status: 413, code: 'BAD_REQUEST' },
    ],
    [
      'two e-mail sign-ups in one request without a token',
      () =>
        graphql(
          `
            mutation Two($a: UserInput!, $b: UserInput!) {
              a: createUser(newUser: $a) {
                id
              }
              b: createUser(newUser: $b) {
                id
              }
            }
          `,
          {
            variables: {
              a: newUser({ email: 'a1@velmo.app', password: 'abcdef' }).newUser,
              b: newUser({ email: 'a2@velmo.app', password: 'abcdef' }).newUser,
            },
          },
        ),
      { status: 400, code: 'BAD_REQUEST' },
    ],
    [
      'two address look-ups in one request without a token',
      () =>
        graphql(`
          {
            a: isUserLoginAllowedBy(isRegisteredBy: "email", value: "x@velmo.app") {
              isRegistered
            }
            ...More
          }
          fragment More on Query {
            b: isUserLoginAllowedBy(isRegisteredBy: "email", value: "y@velmo.app") {
              isRegistered
            }
          }
        `),
      { status: 400, code: 'BAD_REQUEST' },
    ],
    [
      'the sixth wrong password in a row for one account',
      () => signIn(SAM.email, 'guess-6'),
      { status: 429, code: 'auth/too-many-requests' },
      async () => {
        // Awaited one by one, so that five failures are on record before the timed sixth attempt.
        // The later push case gets SAM's token from `signToken`, without a password, and so does
        // not depend on this account being able to sign in.
        for (let i = 1; i <= 5; i += 1) await signIn(SAM.email, `guess-${i}`);
      },
    ],
    [
      'a refresh token used a second time',
      () => identity('refresh', { refreshToken }),
      { status: 401, code: 'auth/invalid-refresh-token' },
      async () => {
        refreshToken = (await signIn(DEMO.email, DEMO.password)).body.refreshToken;
        // Spends the token once. The timed request then sends the same string again.
        await identity('refresh', { refreshToken });
      },
    ],
    [
      'a refresh token after its sign-out',
      () => identity('refresh', { refreshToken }),
      { status: 401, code: 'auth/invalid-refresh-token' },
      async () => {
        // A new sign-in is needed here: the token left by the case above has already been used and
        // would be refused for that reason, proving nothing about sign-out.
        refreshToken = (await signIn(DEMO.email, DEMO.password)).body.refreshToken;
        await identity('sign-out', { refreshToken });
      },
    ],
    [
      'a push stream without an ID token',
      () => streamOf('device-of-demo'),
      { status: 401, code: 'http/unauthenticated' },
    ],
    [
      "a push stream of another user's device",
      async () => streamOf('device-of-demo', await signToken({ sub: SAM.uid, email: SAM.email })),
      { status: 403, code: 'http/forbidden' },
      async () =>
        post(
          `${backend.url}/api/cio/devices`,
          {
            userDeviceToken: 'device-of-demo',
            devicePlatform: 'android',
            deviceUid: 'demo-phone',
            ip: 'NA',
          },
          { jwt: await demoToken() },
        ),
    ],
  ];

  // The table is built while the suite is being declared, before `before` has set `backend` and
  // `token`. That is why each row wraps its request in a function instead of holding a started
  // one.
  for (const [what, send, expected, prepare] of cases) {
    test(what, async () => {
      // Stays outside the measured time, so that five sign-ins do not count towards the second.
      // Rows without a preparation skip it.
      await prepare?.();
      const started = Date.now();
      // Both requests are measured from the same `started`, so time spent waiting behind the other
      // one counts too. A server kept busy by the bad input therefore shows up in the normal
      // request's figure.
      const timed = async (run: () => Promise<JsonReply>) => {
        const reply = await run();
        return { reply, ms: Date.now() - started };
      };
      // The bad request is sent first, so the normal one has to get through while it is being
      // handled.
      const [bad, normal] = await Promise.all([
        timed(send),
        timed(() => asDemo(print(userChatQueries.GET_USER_INFO))),
      ]);
      assert.deepEqual(refusalOf(bad.reply), expected);
      const message = bad.reply.body.errors?.[0]?.message ?? bad.reply.body.error?.message;
      assert.ok(typeof message === 'string' && message.length > 0, 'a message says why');
      assert.ok(bad.ms < 1000, `refused in ${bad.ms} ms`);
      // Being quick is not enough: the normal reply must also hold the demo user's own data.
      assert.equal(normal.reply.body.data?.getUserDataForChat?.id, DEMO.userId);
      assert.ok(normal.ms < 1000, `the normal request took ${normal.ms} ms`);
    });
  }

  // These addresses come from the over-long password case and from the two sign-ups sent in one
  // request. The password used here is the well-formed one, so the expected code can only come
  // from the account being absent.
  test('nothing was made by the refused sign-ups', async () => {
    for (const email of ['long@velmo.app', 'a1@velmo.app', 'a2@velmo.app']) {
      const reply = await identity('sign-in', { email, password: 'abcdef' });
      assert.equal(reply.body.error.code, 'auth/user-not-found');
    }
  });

  // The counterpart of the refused pair: the limit on sign-ups in one request must still let a
  // single one through.
  test('one request without a token still makes its one account', async () => {
    const reply = await graphql(print(accountMutations.CREATE_USER), {
      variables: newUser({ email: 'one@velmo.app', password: 'abcdef' }),
    });
    assert.equal(reply.body.data?.createUser?.email, 'one@velmo.app');
  });
});
