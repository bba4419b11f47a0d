/*
 * Runs the app's real GraphQL client, REST identity and crash reporter against a back end in test
 * mode, to check what happens when an access token expires in mid-session. Two queries sent
 * together with the expired token must share one refresh and still return their data. The client's
 * callbacks and the test body share the accessToken variable, and the tokens handed out are
 * collected so that the crash trail can be searched for them at the end.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { gql } from '@apollo/client';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { createClient } from '../../src/core/graphql/createClient';
import { createSinkCrashReporter } from '../../src/platform/crashReporter/sinkCrashReporter';
import { createRestIdentity } from '../../src/platform/identity/restIdentity';
import type { SecureStore } from '../../src/platform/secureStore/types';
import { startBackend, type RunningBackend } from '../src/server';
import { waitFor } from './support/waitFor';

// Long enough that no token expires between the test's own steps; the clock is moved instead.
const TOKEN_LIFETIME_SECONDS = 60;
/**
 * The back end reads this through its now option, so adding to it expires tokens without any
 * waiting.
 */
let clock = Date.now();
// A second document for the same record: Apollo would merge two identical queries in flight.
const GET_USER_EMAIL = gql`
  query GetUserEmail {
    getUserDataForChat {
      id
      email
    }
  }
`;

/**
 * Each call makes a store with its own Map. A missing key reads as null, not undefined.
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

let backend: RunningBackend;

before(async () => {
  backend = await startBackend({
    port: 0,
    testMode: true,
    tokenLifetimeSeconds: TOKEN_LIFETIME_SECONDS,
    // Passed as a function, so the back end sees later changes to clock; a plain value would
    // freeze its time at start-up.
    now: () => clock,
  });
});

after(async () => {
  await backend.close();
});

test('a token that expires mid-session is refreshed once; the crash trail keeps no secrets', async () => {
  let refreshCalls = 0;
  // Counts refreshes and passes every request on unchanged. The match needs input to be a string
  // or URL, because String() on a Request object does not give its address.
  const countingFetch: typeof fetch = (input, init) => {
    if (String(input).endsWith('/identity/refresh')) refreshCalls += 1;
    return fetch(input, init);
  };
  const identity = createRestIdentity({
    baseUrl: `${backend.url}/identity`,
    secureStore: memorySecureStore(),
    fetch: countingFetch,
  });
  // Written by the test after sign-in and by storeAccessToken after a refresh; the client reads it
  // through getAccessToken.
  let accessToken: string | null = null;
  const issuedTokens: string[] = [];
  const reports: unknown[] = [];
  const crashReporter = createSinkCrashReporter({ sinkUrl: `${backend.url}/__sinks/crash` });
  crashReporter.init({ dsn: '' });
  const client = createClient({
    uri: backend.graphqlUrl,
    getUniqueId: async () => 'integration-device',
    getAccessToken: async () => accessToken || null,
    hasSignedInUser: () => identity.currentUser() !== null,
    refreshIdToken: () => identity.getIdToken(true),
    storeAccessToken: async (token) => {
      accessToken = token;
      issuedTokens.push(token);
    },
    // Kept twice on purpose: the local array can be counted at once, while the reporter delivers
    // to the sink in the background.
    captureException: (error, scope) => {
      reports.push(error);
      crashReporter.captureException(error, scope);
    },
    addBreadcrumb: (breadcrumb) => crashReporter.addBreadcrumb(breadcrumb),
  });
  const password = 'integration-Secret-42';

  try {
    // E-mail sign-up sends the password in the variables; it must stay out of the crash trail.
    const created = await client.mutate({
      mutation: accountMutations.CREATE_USER,
      variables: {
        newUser: {
          appsflyerId: '',
          createdOnPlatform: 'android',
          language: 'en-US',
          ip: 'NA',
          email: 'new.user@velmo.app',
          password,
        },
      },
    });
    assert.equal(created.data?.createUser.email, 'new.user@velmo.app');

    await identity.signInWithEmailAndPassword('demo@velmo.app', 'velmo-demo-1');
    accessToken = await identity.getIdToken(true);
    issuedTokens.push(accessToken ?? '');
    const signedIn = await client.query({
      query: userChatQueries.GET_USER_INFO,
      fetchPolicy: 'network-only',
    });
    assert.equal(signedIn.data?.getUserDataForChat?.id, 1);

    const expired = accessToken;
    // Sign-in and the forced getIdToken above use the same countingFetch, so the count restarts
    // here to cover the expiry alone.
    refreshCalls = 0;
    // Moves the back end 61 seconds on, one second past the 60 a token lives.
    clock += (TOKEN_LIFETIME_SECONDS + 1) * 1000;

    // Both requests leave with the same expired token. The network-only policy matters: the
    // earlier query has already filled the cache, and a cached answer would never meet the 401.
    const [user, email] = await Promise.all([
      client.query({ query: userChatQueries.GET_USER_INFO, fetchPolicy: 'network-only' }),
      client.query({ query: GET_USER_EMAIL, fetchPolicy: 'network-only' }),
    ]);
    assert.equal(user.data?.getUserDataForChat?.id, 1);
    assert.deepEqual(email.data, {
      getUserDataForChat: { __typename: 'User', id: 1, email: 'demo@velmo.app' },
    });
    assert.equal(refreshCalls, 1);
    assert.ok(accessToken && accessToken !== expired, 'the refreshed token is stored');
    // Each request met the 401 once and reported it; nothing else went wrong.
    assert.equal(reports.length, 2);

    // The reporter sends in the background; wait for both exceptions to arrive.
    const exceptionsIn = (trail: { records: { kind: string }[] }) =>
      trail.records.filter((record) => record.kind === 'exception').length;
    // Polls for two or more, not exactly two, so that a surplus exception is left for the exact
    // count below to catch.
    const trail = await waitFor(
      async () => (await fetch(`${backend.url}/__test/sinks/crash`)).json(),
      (value) => exceptionsIn(value) >= 2,
    );
    const kinds = trail.records.map((record: { kind: string }) => record.kind);
    assert.equal(kinds.filter((kind: string) => kind === 'exception').length, 2);
    assert.ok(kinds.includes('breadcrumb'));
    // Searching the whole trail as text finds a secret in whatever field or depth it was recorded.
    const text = JSON.stringify(trail);
    assert.ok(!text.includes(password), 'no password in the crash trail');
    for (const token of issuedTokens) assert.ok(!text.includes(token), 'no token in the trail');
  } finally {
    client.stop();
  }
});
