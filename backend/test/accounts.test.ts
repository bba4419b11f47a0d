/*
 * Follows accounts from creation to reading their own record, with identities handled over the
 * REST paths and users over GraphQL. The back end runs with the secret the tests know, so they can
 * also present tokens they signed themselves. The tests share one running back end, so accounts
 * made in one stay for the next, and each sign-up uses an address of its own. Refusals are read
 * from the GraphQL errors.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { decodeJwt } from 'jose';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { startBackend, type RunningBackend } from '../src/server';
import {
  DEMO,
  post,
  runDocument,
  SECOND_USER_ID,
  signToken,
  statusOfFirstError,
  TEST_JWT_SECRET,
} from './support/backendClient';

const { CREATE_USER } = accountMutations;
const { GET_USER_INFO } = userChatQueries;

/**
 * The extra fields are spread last, so they add to these defaults and would replace one of the
 * same name.
 */
const newUser = (extra: Record<string, unknown>) => ({
  appsflyerId: '',
  createdOnPlatform: 'android',
  language: 'en-US',
  ip: '203.0.113.7',
  ...extra,
});

describe('accounts over GraphQL', () => {
  let backend: RunningBackend;
  const identity = (path: string, body: unknown) => post(`${backend.url}/identity/${path}`, body);
  const run = (
    document: Parameters<typeof runDocument>[1],
    options?: Parameters<typeof runDocument>[2],
  ) => runDocument(backend.graphqlUrl, document, options);

  before(async () => {
    backend = await startBackend({ port: 0, jwtSecret: TEST_JWT_SECRET });
  });
  after(() => backend.close());

  test('a signed-in identity creates its user, gets the claim on refresh and reads it', async () => {
    const session = (await identity('sign-up', { email: 'lee@velmo.app', password: 'lee-pass-1' }))
      .body;
    // An identity without a user is no error: the whole body is compared, so an added errors entry
    // would fail here.
    const before = await run(GET_USER_INFO, { token: session.idToken });
    assert.deepEqual(before.body, { data: { getUserDataForChat: null } });

    const created = await run(CREATE_USER, {
      token: session.idToken,
      variables: {
        newUser: newUser({ email: 'lee@velmo.app', uid: session.account.uid, isSSO: true }),
      },
    });
    assert.equal(created.status, 200);
    const user = created.body.data.createUser;
    assert.equal(user.email, 'lee@velmo.app');
    assert.equal(typeof user.id, 'number');
    // The cohort has the form of a year and a two-digit week, such as 2024-W07.
    assert.match(user.cohort, /^\d{4}-W\d{2}$/);

    const again = await run(CREATE_USER, {
      token: session.idToken,
      variables: { newUser: newUser({ email: 'lee@velmo.app', uid: session.account.uid }) },
    });
    assert.equal(again.body.errors[0].extensions.code, 'USER_ALREADY_EXISTS');

    // The first token was issued before the user existed and its claims are fixed, so the new user
    // id can only show up in a refreshed one.
    const refreshed = (await identity('refresh', { refreshToken: session.refreshToken })).body;
    const claims = decodeJwt(refreshed.idToken);
    assert.equal(claims.velmoUserId, user.id);
    assert.equal(claims.isSSOUser, true);

    const read = await run(GET_USER_INFO, { token: refreshed.idToken });
    // joinedVelmo is set by the server, so the reply's own value fills its place here and the
    // check after this one makes sure that it parses as a date.
    assert.deepEqual(read.body.data.getUserDataForChat, {
      id: user.id,
      partnerId: null,
      email: 'lee@velmo.app',
      username: null,
      onboardingTraitsCompleted: false,
      onboardingDesireTypeCompleted: false,
      joinedVelmo: read.body.data.getUserDataForChat.joinedVelmo,
      imageUrl: null,
    });
    assert.ok(!Number.isNaN(Date.parse(read.body.data.getUserDataForChat.joinedVelmo)));
  });

  test('e-mail sign-up creates the account before any sign-in, once per address', async () => {
    // The leading space and the capitals must be gone from the stored address, and sign-in then
    // works with the plain form.
    const input = newUser({ email: ' Max@Velmo.app', password: 'max-pass-1' });
    const created = await run(CREATE_USER, { variables: { newUser: input } });
    assert.equal(created.body.data.createUser.email, 'max@velmo.app');

    const session = (await identity('sign-in', { email: 'max@velmo.app', password: 'max-pass-1' }))
      .body;
    // The user existed before this sign-in, so the first token already names it and no refresh is
    // needed.
    assert.equal(decodeJwt(session.idToken).velmoUserId, created.body.data.createUser.id);
    assert.equal(decodeJwt(session.idToken).isSSOUser, false);

    // The same input again must meet the stored, normalised address and fail with a conflict
    // instead of making a second account.
    const twice = await run(CREATE_USER, { variables: { newUser: input } });
    assert.equal(twice.body.errors[0].extensions.code, 'USER_ALREADY_EXISTS');
    assert.equal(statusOfFirstError(twice), 409);
  });

  // The last row has no password either, yet expects 401 and not 400: naming an identity without
  // being signed in must be refused before the missing password counts.
  const refusedCreations: [string, Record<string, unknown>, number][] = [
    ['no password', { email: 'pat@velmo.app' }, 400],
    ['a short password', { email: 'pat@velmo.app', password: 'abc' }, 400],
    ['a malformed e-mail', { email: 'pat-at-velmo', password: 'abcdef' }, 400],
    ['an identity uid', { email: 'pat@velmo.app', uid: DEMO.uid, isSSO: true }, 401],
  ];
  for (const [what, extra, status] of refusedCreations) {
    test(`signed-out "CreateUser" with ${what} is refused with ${status}`, async () => {
      const reply = await run(CREATE_USER, { variables: { newUser: newUser(extra) } });
      // The HTTP status stays 200 even for a refusal; the 400 or 401 travels inside the first
      // GraphQL error.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.data, null);
      assert.equal(statusOfFirstError(reply), status);
    });
  }

  test("an identity cannot create a user for another identity's uid or address", async () => {
    const session = (await identity('sign-up', { email: 'jo@velmo.app', password: 'jo-pass-1' }))
      .body;
    // Each round borrows one thing from the demo account, first its uid and then its address, so
    // either alone must be enough for a 403.
    for (const extra of [{ uid: DEMO.uid }, { email: DEMO.email }]) {
      const reply = await run(CREATE_USER, {
        token: session.idToken,
        variables: { newUser: newUser(extra) },
      });
      assert.equal(statusOfFirstError(reply), 403);
    }
  });

  test('the demo account reads its own seeded record', async () => {
    const session = (await identity('sign-in', { email: DEMO.email, password: DEMO.password }))
      .body;
    // Here the token text starts with "Bearer ", while the other tests pass it bare; both forms
    // must be accepted.
    const reply = await run(GET_USER_INFO, { token: `Bearer ${session.idToken}` });
    assert.equal(reply.body.data.getUserDataForChat.id, DEMO.userId);
    assert.equal(reply.body.data.getUserDataForChat.username, 'VelmoDemo');
  });

  test("a token naming another user's record is refused with 403", async () => {
    // The signature and the identity are valid and only the user id claim is wrong, so the refusal
    // is 403 and not 401.
    const token = await signToken({
      sub: DEMO.uid,
      email: DEMO.email,
      velmoUserId: SECOND_USER_ID,
    });
    const reply = await run(GET_USER_INFO, { token });
    assert.equal(reply.body.data.getUserDataForChat, null);
    assert.equal(statusOfFirstError(reply), 403);
  });

  // JWT expiry is counted in whole seconds, hence the division: 1700000000900 ms gives 1700000000,
  // and one less is already past.
  const now = () => Math.floor(Date.now() / 1000);
  // Each row holds a function, so its token is made inside its own test and the expiry is worked
  // out at that moment.
  const rejectedTokens: [string, () => Promise<string | null>][] = [
    ['no token', async () => null],
    ['the text "null"', async () => 'null'],
    ['a token that is not a JWT', async () => 'not-a-token'],
    [
      'an expired token',
      () => signToken({ sub: DEMO.uid, email: DEMO.email }, { expiresAt: now() - 1 }),
    ],
    [
      'a token signed with another secret',
      () => signToken({ sub: DEMO.uid, email: DEMO.email }, { secret: 'y'.repeat(40) }),
    ],
    [
      'a token of an unknown identity',
      () => signToken({ sub: 'uid-nobody', email: 'x@velmo.app' }),
    ],
  ];
  for (const [what, makeToken] of rejectedTokens) {
    test(`${what} gets the 401 error form`, async () => {
      const reply = await run(GET_USER_INFO, { token: await makeToken() });
      assert.equal(reply.status, 200);
      // A rejected token leaves no data key at all, unlike a refused creation, whose data is null.
      assert.equal(reply.body.data, undefined);
      assert.equal(reply.body.errors[0].extensions.code, 'UNAUTHENTICATED');
      assert.equal(statusOfFirstError(reply), 401);
    });
  }

  test('only public root fields run without a token, however they are spread', async () => {
    const open = await run('query OnlyTypename { __typename }');
    assert.deepEqual(open.body, { data: { __typename: 'Query' } });
    // Both queries hide the private field in a fragment, one inline and one named, so a check that
    // looked only at directly listed root fields would miss it. The first also puts a public field
    // ahead of it.
    for (const query of [
      'query Peek { __typename ... on Query { getUserDataForChat { id } } }',
      'query Peek { ...Fields } fragment Fields on Query { getUserDataForChat { id } }',
    ]) {
      assert.equal(statusOfFirstError(await run(query)), 401);
    }
  });
});
