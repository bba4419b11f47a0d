import assert from 'node:assert/strict';

import { print, type DocumentNode } from 'graphql';
import { SignJWT } from 'jose';

export interface JsonReply {
  status: number;
  headers: Headers;
  body: any;
}

/** A POST whose body is sent as given when it is a string, else as JSON. */
export async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

export async function getJson(
  url: string,
  headers: Record<string, string> = {},
): Promise<JsonReply> {
  const response = await fetch(url, { headers });
  return { status: response.status, headers: response.headers, body: await response.json() };
}

/** Runs a document as the app sends it: raw token in `authorization`, the device id in `uuid`. */
export function runDocument(
  graphqlUrl: string,
  document: DocumentNode | string,
  options: { token?: string | null; variables?: Record<string, unknown> } = {},
): Promise<JsonReply> {
  const query = typeof document === 'string' ? document : print(document);
  const headers: Record<string, string> = { uuid: 'test-device' };
  if (options.token) headers.authorization = options.token;
  return post(graphqlUrl, { query, variables: options.variables }, headers);
}

export const TEST_JWT_SECRET = 'test-secret-of-at-least-thirty-two-characters';

/** A token signed as the back end signs them, with whatever claims a test needs. */
export function signToken(
  claims: Record<string, unknown> & { sub: string },
  options: { secret?: string; expiresAt?: number } = {},
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  const { sub, ...rest } = claims;
  return new SignJWT(rest)
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(sub)
    .setIssuedAt(now - 60)
    .setExpirationTime(options.expiresAt ?? now + 600)
    .sign(new TextEncoder().encode(options.secret ?? TEST_JWT_SECRET));
}

export const DEMO = {
  email: 'demo@velmo.app',
  password: 'velmo-demo-1',
  uid: 'uid-demo-7f3a9c1e',
  userId: 1,
} as const;
export const SECOND_USER_ID = 2;
/** The second seeded user. */
export const SAM = {
  email: 'sam@velmo.app',
  uid: 'uid-sam-2b81d4f0',
  userId: SECOND_USER_ID,
} as const;

/** A token as the identity service signs one for a seeded user. */
export function tokenFor(user: { uid: string; email: string; userId: number }): Promise<string> {
  return signToken({ sub: user.uid, email: user.email, velmoUserId: user.userId });
}

export function statusOfFirstError(reply: JsonReply): unknown {
  return reply.body.errors?.[0]?.extensions?.exception?.status;
}

/** Runs a document that must succeed and answers its data. */
export async function dataOf(
  graphqlUrl: string,
  document: DocumentNode,
  token: string,
  variables?: object,
): Promise<any> {
  const reply = await runDocument(graphqlUrl, document, {
    token,
    variables: variables as Record<string, unknown> | undefined,
  });
  assert.equal(reply.body.errors, undefined, JSON.stringify(reply.body.errors));
  return reply.body.data;
}

/** `run` (the reply) and `data` (of a success) for documents sent to one back end's endpoint. */
export function documentsOn(graphqlUrl: () => string) {
  return {
    run: (document: DocumentNode, token: string, variables?: Record<string, unknown>) =>
      runDocument(graphqlUrl(), document, { token, variables }),
    data: (document: DocumentNode, token: string, variables?: object) =>
      dataOf(graphqlUrl(), document, token, variables),
  };
}
