import assert from 'node:assert/strict';

export const DEMO = { email: 'demo@velmo.app', password: 'velmo-demo-1', uid: 'uid-demo-7f3a9c1e' };

function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('Run the browser journeys through `npm run test:e2e`.');
  return url;
}

/** A JSON POST to the test back end, which must answer with a success. */
export async function post(
  path: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  assert.ok(response.ok, `${path} answered ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

export interface Session {
  idToken: string;
  refreshToken: string;
}

export async function signIn(account: { email: string; password: string }): Promise<Session> {
  const session = await post('/identity/sign-in', {
    email: account.email,
    password: account.password,
  });
  return { idToken: String(session.idToken), refreshToken: String(session.refreshToken) };
}

/** Asks the back end as the session's user; a document with errors fails the test. */
export async function graphqlAs<T>(
  session: Session,
  query: string,
  variables: Record<string, unknown> = {},
): Promise<T> {
  const answer = await post(
    '/graphql',
    { query, variables },
    { authorization: `Bearer ${session.idToken}` },
  );
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return answer.data as T;
}

/** Reads until `check` holds or the time is up, then returns the last value read. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((done) => setTimeout(done, 250));
  }
}
