/*
 * Renders the privacy screen with the app's real GraphQL client and a stubbed global fetch, so the
 * request is checked as it leaves the client. The stub is put in place before the tests and the
 * real fetch is put back after them; the text on the screen has to come from the stubbed answer.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { client } from '@/core/graphql';
import { getAccessToken } from '@/core/storage';

import { Privacy } from './Privacy';

const POLICY = '<p>The policy, for visitors too.</p>';

describe('the privacy screen of a visitor who is not signed in', () => {
  const fetchMock = jest.fn(
    async (_url: RequestInfo | URL, _init?: RequestInit) =>
      new Response(JSON.stringify({ data: { privacy: POLICY } }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      }),
  );
  const realFetch = global.fetch;
  beforeAll(() => {
    global.fetch = fetchMock as typeof fetch;
  });
  afterAll(() => {
    global.fetch = realFetch;
  });

  test('asks the app client for "GetPrivacy" without a token and shows the answer', async () => {
    expect(await getAccessToken()).toBeNull();
    render(
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Privacy />
        </NavigationContainer>
      </ApolloProvider>,
    );
    expect(await screen.findByText('The policy, for visitors too.')).toBeTruthy();

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [, init] = fetchMock.mock.calls[0];
    expect(JSON.parse(String(init?.body))).toMatchObject({ operationName: 'GetPrivacy' });
    const headers = new Headers(init?.headers as HeadersInit);
    // A missing header reads as '' here and the text "null" passes too, so both forms of "no
    // token" are accepted; a real token would fail the pattern.
    expect(headers.get('authorization') ?? '').toMatch(/^(null)?$/);
    expect(headers.get('uuid')).toBeTruthy();
  });
});
