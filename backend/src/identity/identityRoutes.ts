/**
 * Identity stand-in: e-mail and password accounts with ID tokens, over JSON.
 *
 *   POST /identity/sign-up  {email, password}  -> 201 Session   (account only, no server user)
 *   POST /identity/sign-in  {email, password}  -> 200 Session
 *   POST /identity/refresh  {refreshToken}     -> 200 Session   (always a new ID token)
 *   GET  /identity/account  header authorization: <ID token> or "Bearer <ID token>"
 *                                              -> 200 {account: Account}
 *
 *   Session = {idToken, refreshToken, expiresIn (seconds), account: Account}
 *   Account = {uid, email, emailVerified, phoneNumber: null, providerIds: ["password"],
 *              velmoUserId: number | null, isSSOUser}
 *
 * E-mail addresses are trimmed and lower-cased; passwords are taken as typed (at least 6
 * characters for a new account) and kept only as scrypt hashes. The ID token is an HS256 JWT
 * with `sub` (the uid), `email`, `isSSOUser`, `signInProvider` "password", `iat`, `exp`, and
 * `velmoUserId` once "CreateUser" has made the server user; a refresh picks up claims set since.
 * The refresh token stays the same for the life of the session.
 *
 * Failures: {error: {code, message}} with the codes of IDENTITY_ERRORS, such as
 * "auth/email-already-in-use", "auth/user-not-found" or "auth/wrong-password".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { authorizationToken } from '../http/authorizationToken';
import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { HTTP_ERRORS } from '../http/httpErrors';
import { IdentityError } from './identityErrors';
import type { IdentityService } from './identityService';

function sendIdentityError(res: ServerResponse, error: unknown): void {
  if (error instanceof IdentityError) {
    sendJson(res, error.status, { error: { code: error.code, message: error.message } });
  } else if (error instanceof BodyError) {
    const { code, message } = new IdentityError('auth/invalid-argument', error.message);
    sendJson(res, HTTP_ERRORS[error.code], { error: { code, message } });
  } else {
    throw error;
  }
}

async function readFields(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readJsonBody(req);
  if (!isRecord(body)) throw new IdentityError('auth/invalid-argument', 'Send a JSON object');
  return body;
}

export function identityRoutes(identity: IdentityService): Route[] {
  const post = (
    path: string,
    status: number,
    run: (fields: Record<string, unknown>) => Promise<unknown>,
  ): Route => ({
    method: 'POST',
    path,
    handler: async (req, res) => {
      try {
        sendJson(res, status, await run(await readFields(req)));
      } catch (error) {
        sendIdentityError(res, error);
      }
    },
  });

  return [
    post('/identity/sign-up', 201, ({ email, password }) => identity.signUp(email, password)),
    post('/identity/sign-in', 200, ({ email, password }) => identity.signIn(email, password)),
    post('/identity/refresh', 200, ({ refreshToken }) => identity.refresh(refreshToken)),
    {
      method: 'GET',
      path: '/identity/account',
      handler: async (req, res) => {
        try {
          const token = authorizationToken(req);
          if (token === null) throw new IdentityError('auth/invalid-user-token');
          sendJson(res, 200, { account: await identity.currentAccount(token) });
        } catch (error) {
          sendIdentityError(res, error);
        }
      },
    },
  ];
}
