/*
 * Renders the root with a stored session and compares the requests of a cold start with the full
 * expected list. The identity and flag clients are real implementations given the same fake
 * `fetch`, so their calls land in one list in the order they were made. Analytics, deep links, the
 * secure store and the signed-in app are replaced.
 */
import { render, screen } from '@testing-library/react-native';

import type { SecureStore } from '@/platform/secureStore/types';

import { RootProvider } from './RootProvider';
import { RootStack } from './RootStack';

// A signed-in cold start against the real identity stand-in and flag client, whose requests
// are counted.
const mockRequests: string[] = [];
async function mockFetch(url: string): Promise<Response> {
  // Only the path is kept, so the expected list does not depend on the host or the query. `new
  // URL` throws on a relative address, so both clients have to ask with absolute ones.
  const path = new URL(url).pathname;
  mockRequests.push(path);
  const body = path.endsWith('/refresh')
    ? {
        idToken: 'header.e30.signature',
        refreshToken: 'stored-refresh-token',
        expiresIn: 3600,
        account: {
          uid: 'uid-1',
          email: 'a@velmo.app',
          emailVerified: true,
          phoneNumber: null,
          providerIds: ['password'],
        },
      }
    : { flags: {}, traits: {} };
  return new Response(JSON.stringify(body), { status: 200 });
}
function mockStoredSession(): SecureStore {
  return {
    // Answers with a token whatever key is asked for, which is what makes this a signed-in start.
    getItem: async () => 'stored-refresh-token',
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

jest.mock('@/platform/identity', () => {
  const actual = jest.requireActual('@/platform/identity');
  return {
    ...actual,
    identity: actual.createRestIdentity({
      baseUrl: 'http://backend.test/identity',
      secureStore: mockStoredSession(),
      fetch: mockFetch,
    }),
  };
});
jest.mock('@/platform/flags', () => {
  const { createBackendFlagClient } = jest.requireActual('@/platform/flags/backendFlagClient');
  return { flagClient: createBackendFlagClient({ fetch: mockFetch }) };
});
jest.mock('@/core/analytics', () => ({
  analyticsService: { identifyUser: jest.fn(async () => undefined), track: jest.fn() },
}));
jest.mock('@/platform/deepLinkService', () => ({
  deepLinkService: { getLatestReferringParams: async () => null },
}));
jest.mock('./SignedInApp', () => {
  const { Text } = jest.requireActual('react-native');
  const SignedInApp = () => <Text>signed in</Text>;
  return { SignedInApp, loadSignedInApp: async () => SignedInApp };
});

it('a signed-in start refreshes the token once and fetches the flags once, for the user', async () => {
  render(
    <RootProvider>
      <RootStack />
    </RootProvider>,
  );
  expect(await screen.findByText('signed in')).toBeTruthy();
  // Comparing the whole list makes a repeated request, an extra one or a changed order fail the
  // test.
  expect(mockRequests).toEqual(['/identity/refresh', '/flagsmith/api/v1/identities/']);
});
