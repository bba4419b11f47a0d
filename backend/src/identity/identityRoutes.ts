/**
 * Identity stand-in: e-mail and password, phone with an SMS code, and Sign in with Apple, over JSON.
 *
 *   POST /identity/sign-up  {email, password}  -> 201 Session   (account only, no server user)
 *   POST /identity/sign-in  {email, password}  -> 200 Session
 *   POST /identity/refresh  {refreshToken}     -> 200 Session   (a new ID token and refresh token)
 *   POST /identity/sign-out {refreshToken}     -> 200 {signedOut: true}: the refresh token is void
 *   GET  /identity/account  header authorization: <ID token> or "Bearer <ID token>"
 *                                              -> 200 {account: Account}
 *   POST /identity/phone/send-code  {phoneNumber}          -> 200 {verificationId}
 *   POST /identity/phone/sign-in    {verificationId, code} -> 200 Session
 *   POST /identity/apple/sign-in    {identityToken, nonce} -> 200 Session
 *   POST /identity/send-verification-email  header authorization -> 200 {sent: true}
 *   POST /identity/send-password-reset      {email}               -> 200 {sent: true}
 *   POST /identity/verify-email  {code} (the verification mail's code) -> 200 {verified: true}
 *   POST /identity/reauthenticate  header authorization, {email, password} | {verificationId,
 *        code} | {identityToken, nonce} of the token's own account -> 200 Session (signed in now)
 *   POST /identity/update-email     header authorization, {email}    -> 200 {account: Account}
 *   POST /identity/update-password  header authorization, {password} -> 200 Session
 *        both need a sign-in of the last 5 minutes ("auth/requires-recent-login"); a new address
 *        is unverified; a new password ends every other session of the account
 *
 *   Session = {idToken, refreshToken, expiresIn (seconds), signInProvider, account: Account}
 *   Account = {uid, email, emailVerified, phoneNumber, providerIds, velmoUserId: number | null,
 *              isSSOUser}
 *
 * E-mail addresses are trimmed and lower-cased; passwords are taken as typed (at least 6
 * characters for a new account) and kept only as scrypt hashes. Phone numbers are in
 * international form; a code goes only to a number that has an account (accounts are made by
 * "CreateUser"), is written to the back end's log in place of an SMS, lasts 10 minutes and takes
 * 5 wrong tries. Apple identity tokens are the stand-in's own (see appleTokens.ts) and must carry
 * the SHA-256 of the nonce sent with them. Mails are recorded, not sent.
 *
 * The ID token is an HS256 JWT with `sub` (the uid), `email`, `phoneNumber` when there is one,
 * `isSSOUser`, `signInProvider` (how the session began), `auth_time` (when that sign-in was;
 * refreshes keep it), `iat`, `exp`, and `velmoUserId` once
 * "CreateUser" has made the server user; a refresh picks up claims set since. Each refresh
 * hands out a new refresh token and voids the one it was given; a sign-out voids its token.
 *
 * E-mails are at most 254 characters and passwords at most 1024 ("auth/invalid-password").
 * Wrong passwords are counted per account and client, and per client: after 5 in a row for an
 * account (50 for a client) sign-in is refused with 429 "auth/too-many-requests" and Retry-After,
 * for a second at first and twice as long after each further failure, up to 15 minutes; a right
 * password forgets the account's count (limits.ts).
 *
 * Failures: {error: {code, message}} with the codes of IDENTITY_ERRORS, such as
 * "auth/email-already-in-use", "auth/user-not-found", "auth/wrong-password" or
 * "auth/invalid-verification-code".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { authorizationToken } from '../http/authorizationToken';
import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { HTTP_ERRORS } from '../http/httpErrors';
import { IdentityError } from './identityErrors';
import type { IdentityService } from './identityService';

export function sendIdentityError(res: ServerResponse, error: unknown): void {
  if (error instanceof IdentityError) {
    const headers: Record<string, string> =
      error.retryAfterSeconds === undefined
        ? {}
        : { 'retry-after': String(error.retryAfterSeconds) };
    sendJson(res, error.status, { error: { code: error.code, message: error.message } }, headers);
  } else if (error instanceof BodyError) {
    const { code, message } = new IdentityError('auth/invalid-argument', error.message);
    sendJson(res, HTTP_ERRORS[error.code], { error: { code, message } });
  } else {
    throw error;
  }
}

/** The address a request came from: sign-in failures are counted per client too. */
function clientOf(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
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
    run: (fields: Record<string, unknown>, req: IncomingMessage) => Promise<unknown>,
  ): Route => ({
    method: 'POST',
    path,
    handler: async (req, res) => {
      try {
        sendJson(res, status, await run(await readFields(req), req));
      } catch (error) {
        sendIdentityError(res, error);
      }
    },
  });

  // A call of the signed-in user, with the ID token in `authorization`.
  const signedIn = (
    path: string,
    run: (token: string, fields: Record<string, unknown>, req: IncomingMessage) => Promise<unknown>,
  ): Route =>
    post(path, 200, (fields, req) => {
      const token = authorizationToken(req);
      if (token === null) throw new IdentityError('auth/invalid-user-token');
      return run(token, fields, req);
    });

  return [
    post('/identity/sign-up', 201, ({ email, password }) => identity.signUp(email, password)),
    post('/identity/sign-in', 200, ({ email, password }, req) =>
      identity.signIn(email, password, clientOf(req)),
    ),
    post('/identity/refresh', 200, ({ refreshToken }) => identity.refresh(refreshToken)),
    post('/identity/sign-out', 200, async ({ refreshToken }) => {
      identity.signOut(refreshToken);
      return { signedOut: true };
    }),
    post('/identity/phone/send-code', 200, async ({ phoneNumber }) =>
      identity.sendPhoneCode(phoneNumber),
    ),
    post('/identity/phone/sign-in', 200, ({ verificationId, code }) =>
      identity.signInWithPhoneCode(verificationId, code),
    ),
    post('/identity/apple/sign-in', 200, ({ identityToken, nonce }) =>
      identity.signInWithApple(identityToken, nonce),
    ),
    post('/identity/send-password-reset', 200, async ({ email }) => {
      identity.sendPasswordResetEmail(email);
      return { sent: true };
    }),
    post('/identity/verify-email', 200, async ({ code }) => {
      identity.verifyEmail(code);
      return { verified: true };
    }),
    signedIn('/identity/reauthenticate', (token, fields, req) =>
      identity.reauthenticate(token, fields, clientOf(req)),
    ),
    signedIn('/identity/update-email', async (token, { email }) => ({
      account: await identity.updateEmail(token, email),
    })),
    signedIn('/identity/update-password', (token, { password }) =>
      identity.updatePassword(token, password),
    ),
    {
      method: 'POST',
      path: '/identity/send-verification-email',
      handler: async (req, res) => {
        try {
          const token = authorizationToken(req);
          if (token === null) throw new IdentityError('auth/invalid-user-token');
          await identity.sendEmailVerification(token);
          sendJson(res, 200, { sent: true });
        } catch (error) {
          sendIdentityError(res, error);
        }
      },
    },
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
