/*
 * Runs the real client from createClient against a scripted fetch and mocked services, and checks
 * what is sent, what the caller gets and what is reported. setUp returns the client together with
 * its mocks and a log of sent requests, which the tests read after the query settles. The cases
 * cover header and variable handling, timed retries, the token refresh shared by concurrent
 * requests, crash reports with breadcrumbs, and the cache. Retry tests run on fake timers; the
 * refresh tests use real ones.
 */
import { gql } from '@apollo/client';

import type { Breadcrumb, ReportScope } from '@/platform/crashReporter';

import { createClient } from './createClient';
import { TokenRefreshError } from './TokenRefreshError';

const URI = 'http://api.test/graphql';

const GET_USER = gql`
  query GetUser {
    me {
      id
      name
    }
  }
`;
const GET_OTHER_USER = gql`
  query GetOtherUser {
    other {
      id
      name
    }
  }
`;
const GET_PARTNER = gql`
  query GetPartner {
    partner {
      id
    }
  }
`;
const SAVE = gql`
  mutation Save($input: SaveInput!) {
    save(input: $input) {
      id
    }
  }
`;

/**
 * One scripted step: a Response is returned, an Error is thrown as a failed connection, and a
 * function picks either of them by looking at the request.
 */
type Answer = Response | Error | ((body: SentRequest) => Response | Error);

interface SentRequest {
  operationName: string;
  variables: Record<string, unknown>;
  headers: Record<string, string | null>;
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * The GraphQL error that sets off a token refresh in these tests. It can come inside an HTTP 200
 * answer, which is what json() produces by default.
 */
const unauthenticated = (message = 'Token expired') => ({
  message,
  extensions: { code: 'UNAUTHENTICATED', exception: { status: 401 } },
});

const data = (field: string, record: Record<string, unknown> = { id: 1, name: 'Ann' }) =>
  json({ data: { [field]: record } });

/** A client on a fake transport answering from a script, plus everything it reported. */
function setUp(answers: Answer[]) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (_uri: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    const request = { ...body, headers: init.headers as Record<string, string | null> };
    sent.push(request);
    // The last answer is never used up. A script of one 503 therefore answers every sending with
    // 503, while [503, data] fails once and succeeds from then on.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // Bodies are read once: every sending gets a fresh copy of a scripted answer.
    const answer = typeof next === 'function' ? next(request) : next;
    if (answer instanceof Response) return answer.clone();
    // Thrown inside an async function, so the client sees a rejected fetch, as with a lost
    // connection.
    throw answer;
  });
  const deps = {
    uri: URI,
    fetch: fetchMock as unknown as typeof fetch,
    // Fixes the random part of the waits, so the timer tests can check exact milliseconds.
    random: () => 1,
    getUniqueId: jest.fn(async () => 'device-1'),
    getAccessToken: jest.fn(async (): Promise<string | null> => 'old-token'),
    hasSignedInUser: jest.fn(() => true),
    refreshIdToken: jest.fn(async (): Promise<string | null> => 'new-token'),
    storeAccessToken: jest.fn(async () => undefined),
    captureException: jest.fn((_error: unknown, _scope?: ReportScope) => undefined),
    addBreadcrumb: jest.fn((_breadcrumb: Breadcrumb) => undefined),
  };
  return { client: createClient(deps), deps, sent };
}

/** Answers by the token the request carries: the old one is refused, the new one accepted. */
const byToken = (field: string) => (request: SentRequest) =>
  request.headers.authorization === 'new-token'
    ? data(field)
    : json({ data: null, errors: [unauthenticated()] });

/**
 * A promise settled by hand, for holding a refresh open while more requests arrive. The executor
 * runs synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('variables and headers', () => {
  it('drops every __typename at any depth and adds the uuid and raw token headers', async () => {
    const { client, sent } = setUp([data('save', { id: 7 })]);
    const input = {
      __typename: 'Save',
      name: 'x',
      nested: { __typename: 'Inner', list: [{ __typename: 'Item', value: 1 }, 2] },
    };
    await client.mutate({ mutation: SAVE, variables: { input } });
    // Type names are gone at all three levels, including inside the array, while the plain number
    // 2 in the same list stays in place.
    expect(sent[0].variables).toEqual({
      input: { name: 'x', nested: { list: [{ value: 1 }, 2] } },
    });
    expect(sent[0].headers).toMatchObject({ uuid: 'device-1', authorization: 'old-token' });
  });

  it('sends a null authorization when no token is stored', async () => {
    const { client, sent, deps } = setUp([data('me')]);
    deps.getAccessToken.mockResolvedValue(null);
    await client.query({ query: GET_USER });
    expect(sent[0].headers.authorization).toBeNull();
  });
});

describe('retries', () => {
  // setImmediate and clearImmediate stay real, so work queued through them still runs while the
  // other timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('answers 503 three times then 200: retried after 5000, 10000 and 15000 ms', async () => {
    const failure = () => json({ message: 'busy' }, 503);
    const { client, sent } = setUp([failure(), failure(), failure(), data('me')]);
    const result = client.query({ query: GET_USER });
    // Advancing by nothing still lets pending promises run, which is enough for the first sending
    // to reach fetch.
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    for (const wait of [5000, 10000, 15000]) {
      const before = sent.length;
      // Each wait is pinned from both sides: for 5000, nothing new is sent at 4999 ms and exactly
      // one request goes out at 5000.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(sent).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(before + 1);
    }
    await expect(result).resolves.toMatchObject({ data: { me: { name: 'Ann' } } });
  });

  it('gives up after the fourth 503', async () => {
    const { client, sent } = setUp([json({}, 503)]);
    const result = client.query({ query: GET_USER });
    // The expectation is attached before time moves on. Otherwise the query would reject during
    // the advance with no handler, and the runner could treat that as an unhandled rejection.
    const settled = expect(result).rejects.toMatchObject({ statusCode: 503 });
    await jest.advanceTimersByTimeAsync(30000);
    await settled;
    // The 30000 ms are the sum of the three waits, 5000 + 10000 + 15000, so one first sending and
    // three retries make four.
    expect(sent).toHaveLength(4);
  });

  it.each([
    ['"GetPartner" with 503', GET_PARTNER, json({}, 503)],
    ['a 404', GET_USER, json({}, 404)],
    [
      'an HTTP 401 without a 401 error in its body',
      GET_USER,
      json({ errors: [{ message: 'no' }] }, 401),
    ],
  ])('fails at once on %s, without a refresh', async (_case, query, answer) => {
    const { client, sent, deps } = setUp([answer]);
    const settled = expect(client.query({ query })).rejects.toBeDefined();
    // Far longer than the whole 503 schedule of 30000 ms, so a retry on that schedule would show
    // up in the count below.
    await jest.advanceTimersByTimeAsync(120000);
    await settled;
    expect(sent).toHaveLength(1);
    expect(deps.refreshIdToken).not.toHaveBeenCalled();
  });

  it('retries a lost connection with doubling waits capped at 60 s until an answer comes', async () => {
    const offline = () => new TypeError('Network request failed');
    const { client, sent } = setUp([...Array.from({ length: 7 }, offline), data('me')]);
    const result = client.query({ query: GET_USER });
    await jest.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    // random() = 1 puts every wait at its bound.
    for (const wait of [2000, 4000, 8000, 16000, 32000, 60000, 60000]) {
      const before = sent.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(sent).toHaveLength(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(before + 1);
    }
    await expect(result).resolves.toMatchObject({ data: { me: { id: 1 } } });
  });
});

describe('the shared token refresh', () => {
  it('serves two concurrent 401 answers with one refresh and sends both again', async () => {
    const token = deferred<string | null>();
    const { client, deps, sent } = setUp([
      (request) => byToken(request.operationName === 'GetUser' ? 'me' : 'other')(request),
    ]);
    deps.refreshIdToken.mockReturnValue(token.promise);
    const first = client.query({ query: GET_USER });
    const second = client.query({ query: GET_OTHER_USER });
    // Gives both requests time to get their 401 while the refresh is still pending. If the token
    // came earlier, the second might already go out with the new one and nothing would be shared.
    await new Promise((settle) => setTimeout(settle, 10));
    token.resolve('new-token');
    await expect(first).resolves.toMatchObject({ data: { me: { id: 1 } } });
    await expect(second).resolves.toMatchObject({ data: { other: { id: 1 } } });
    expect(deps.refreshIdToken).toHaveBeenCalledTimes(1);
    expect(deps.storeAccessToken).toHaveBeenCalledWith('new-token');
    // Both first sendings carry the old token and both resends the new one; neither request is
    // sent a third time.
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      'old-token',
      'old-token',
      'new-token',
      'new-token',
    ]);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('identity unreachable'))],
    ['gives no token', () => Promise.resolve(null)],
  ])('ends the request and every queued one with an error when it %s', async (_case, refresh) => {
    const token = deferred<void>();
    const { client, deps, sent } = setUp([json({ data: null, errors: [unauthenticated()] })]);
    // The outcome waits for the deferred, so both requests depend on the refresh before it fails
    // or gives null.
    deps.refreshIdToken.mockImplementation(() => token.promise.then(refresh));
    const first = client.query({ query: GET_USER });
    const second = client.query({ query: GET_OTHER_USER });
    await new Promise((settle) => setTimeout(settle, 10));
    token.resolve();
    await expect(first).rejects.toBeInstanceOf(TokenRefreshError);
    await expect(second).rejects.toBeInstanceOf(TokenRefreshError);
    expect(deps.refreshIdToken).toHaveBeenCalledTimes(1);
    // Only the two first sendings went out: without a new token, neither request is tried again.
    expect(sent).toHaveLength(2);
  });

  it('stores an empty text when the refresh gives no token', async () => {
    const { client, deps } = setUp([json({ data: null, errors: [unauthenticated()] })]);
    deps.refreshIdToken.mockResolvedValue(null);
    await expect(client.query({ query: GET_USER })).rejects.toBeInstanceOf(TokenRefreshError);
    // The stored token is overwritten even though the request itself ends in an error.
    expect(deps.storeAccessToken).toHaveBeenCalledWith('');
  });

  it('fails without a refresh when nobody is signed in', async () => {
    const { client, deps } = setUp([json({ data: null, errors: [unauthenticated()] })]);
    deps.hasSignedInUser.mockReturnValue(false);
    await expect(client.query({ query: GET_USER })).rejects.toBeInstanceOf(TokenRefreshError);
    // The caller gets the same error type as for a failed refresh, so it can handle both cases
    // alike.
    expect(deps.refreshIdToken).not.toHaveBeenCalled();
  });

  it('hands a second 401 after the refresh to the caller', async () => {
    // The single scripted answer repeats, so the resend after a successful refresh is refused as
    // well. The caller then gets the GraphQL error itself, not a TokenRefreshError, and the single
    // refresh shows that the client doesn't loop.
    const { client, deps } = setUp([json({ data: null, errors: [unauthenticated('still no')] })]);
    await expect(client.query({ query: GET_USER })).rejects.toMatchObject({
      errors: [{ message: 'still no' }],
    });
    expect(deps.refreshIdToken).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a failed response whose body holds the 401 error', async () => {
    // Here the HTTP status is 401 too, so the GraphQL error has to be read from the body of a
    // failed response. The earlier case with a bare 401 status shows that the status alone starts
    // no refresh.
    const { client, deps } = setUp([json({ errors: [unauthenticated()] }, 401), data('me')]);
    await expect(client.query({ query: GET_USER })).resolves.toMatchObject({
      data: { me: { id: 1 } },
    });
    expect(deps.refreshIdToken).toHaveBeenCalledTimes(1);
  });
});

describe('crash reports and breadcrumbs', () => {
  it('reports errors A and B(401) of [A, B, C], then sends the request again', async () => {
    const errors = [
      {
        message: 'A',
        path: ['me', 'name'],
        extensions: {
          code: 'BAD',
          response: { url: 'http://upstream/a', body: { message: 'upstream said A' } },
          exception: { stacktrace: ['line 1', 'line 2'] },
        },
      },
      unauthenticated('B'),
      { message: 'C' },
    ];
    const { client, deps } = setUp([json({ data: null, errors }), data('me')]);
    await expect(client.query({ query: GET_USER })).resolves.toMatchObject({
      data: { me: { id: 1 } },
    });
    const reports = deps.captureException.mock.calls;
    // Errors are reported in order up to and including the 401. C comes after it and goes
    // unreported, because the request is sent again at that point.
    expect(reports.map(([error]) => (error as Error).message)).toEqual(['A', 'B']);
    expect(reports[0][1]).toEqual({
      tags: { 'Error Code': 'BAD' },
      extras: {
        'Response URL': 'http://upstream/a',
        Message: 'upstream said A',
        Stacktrace: 'line 1\nline 2',
      },
      breadcrumbs: [{ category: 'Error Path', message: 'me > name', level: 'debug' }],
    });
    // B has no path, no upstream response and no stack trace, so its extras and breadcrumbs stay
    // empty instead of holding undefined entries.
    expect(reports[1][1]).toEqual({
      tags: { 'Error Code': 'UNAUTHENTICATED' },
      extras: {},
      breadcrumbs: [],
    });
  });

  it('reports a transport failure once the errors in its body are reported', async () => {
    const { client, deps } = setUp([json({ errors: [{ message: 'gone' }] }, 404)]);
    await expect(client.query({ query: GET_USER })).rejects.toBeDefined();
    // Two reports come from one failure: first the GraphQL error found in the body, then the HTTP
    // error for the status.
    expect(deps.captureException.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'gone',
      'Response not successful: Received status code 404',
    ]);
  });

  it.each(['GetPartner', 'countNotReadEvents', 'userCallToActionQuery'])(
    'leaves no breadcrumb for %s',
    async (name) => {
      const { client, deps } = setUp([json({ data: { ping: 1 } })]);
      // The operation name varies by case, so the document is built by calling gql as a function
      // on a finished text.
      await client.query({ query: gql(`query ${name} { ping }`) });
      expect(deps.addBreadcrumb).not.toHaveBeenCalled();
    },
  );

  it('leaves a breadcrumb with the operation and endpoint for other operations', async () => {
    const { client, deps } = setUp([data('me')]);
    await client.query({ query: GET_USER });
    expect(deps.addBreadcrumb).toHaveBeenCalledWith({
      category: 'graphql',
      message: 'GetUser',
      level: 'info',
      data: { operationName: 'GetUser', operationType: 'query', url: URI },
    });
  });

  it('keeps variables and tokens out of reports and breadcrumbs, even when echoed', async () => {
    const password = 'hunter2-secret';
    // Imitates a server that quotes the rejected input in its error message, which would carry the
    // password into reports although the client never adds variables itself.
    const echoed = `Variable "$input" got invalid value { password: "${password}" }`;
    const { client, deps } = setUp([json({ errors: [{ message: echoed }] }, 400)]);
    await expect(
      client.mutate({ mutation: SAVE, variables: { input: { password } } }),
    ).rejects.toBeDefined();
    // Message and stack are taken out by hand because JSON.stringify leaves out an Error's own
    // message and stack. The stack matters as well, since it usually begins with the message.
    const everything = JSON.stringify([
      deps.captureException.mock.calls.map(([error, scope]) => [
        (error as Error).message,
        (error as Error).stack,
        scope,
      ]),
      deps.addBreadcrumb.mock.calls,
    ]);
    // Without these two checks, the ones below would also pass if nothing had been reported at
    // all.
    expect(deps.captureException).toHaveBeenCalled();
    expect(deps.addBreadcrumb).toHaveBeenCalled();
    expect(everything).not.toContain(password);
    expect(everything).not.toContain('old-token');
  });
});

describe('the cache', () => {
  it('does not merge records of the same id across queries', async () => {
    const { client } = setUp([
      (request) =>
        request.operationName === 'GetUser'
          ? data('me', { id: 1, name: 'Ann' })
          : data('other', { id: 1, name: 'Bob' }),
    ]);
    await client.query({ query: GET_USER });
    await client.query({ query: GET_OTHER_USER });
    // readQuery looks only in the cache and sends nothing. Both answers used id 1, so if they
    // shared one stored record, the second would have replaced Ann with Bob here.
    const cached = client.readQuery({ query: GET_USER });
    expect(cached).toMatchObject({ me: { id: 1, name: 'Ann' } });
  });
});
