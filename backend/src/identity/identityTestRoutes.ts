/**
 * Test mode only: what the identity stand-in sent, and Apple tokens a test can sign in with.
 *
 *   GET  /__test/sms-code?phone=<number>  -> 200 {phoneNumber, code} | 404 when none is pending
 *   GET  /__test/identity-mails?to=<e-mail>
 *        -> 200 {mails: [{kind: "verifyEmail" | "passwordReset", to, sentAt}]}, oldest first
 *   POST /__test/apple-identity-token  {sub, email?, nonce}  -> 200 {identityToken}
 *        a token as Apple would hand it to the app after a request made with `nonce`
 */
import type { IncomingMessage } from 'node:http';

import { isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { IdentityService } from './identityService';
import { sendIdentityError } from './identityRoutes';
import { toInternationalForm } from './phoneNumbers';

function queryParam(req: IncomingMessage, name: string): string | null {
  return new URL(req.url ?? '/', 'http://localhost').searchParams.get(name);
}

// An unencoded "+" in a query reads as a blank.
function phoneFromQuery(value: string | null): string | null {
  if (value === null) return null;
  const trimmed = value.trim();
  return toInternationalForm(trimmed.startsWith('+') ? trimmed : `+${trimmed}`);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function identityTestRoutes(identity: IdentityService): Route[] {
  return [
    {
      method: 'GET',
      path: '/__test/sms-code',
      handler: async (req, res) => {
        const phoneNumber = phoneFromQuery(queryParam(req, 'phone'));
        if (phoneNumber === null) {
          return sendError(res, 'http/invalid-argument', 'Give ?phone= in international form');
        }
        const code = identity.latestSmsCode(phoneNumber);
        if (code === null) return sendError(res, 'http/not-found', `No code for ${phoneNumber}`);
        sendJson(res, 200, { phoneNumber, code });
      },
    },
    {
      method: 'GET',
      path: '/__test/identity-mails',
      handler: async (req, res) => {
        const to = queryParam(req, 'to');
        if (!isText(to)) return sendError(res, 'http/invalid-argument', 'Give ?to=<e-mail>');
        sendJson(res, 200, { mails: identity.mailsTo(to) });
      },
    },
    {
      method: 'POST',
      path: '/__test/apple-identity-token',
      handler: async (req, res) => {
        try {
          const body = await readJsonBody(req);
          if (!isRecord(body) || !isText(body.sub) || !isText(body.nonce)) {
            return sendError(res, 'http/invalid-argument', 'Send {sub, email?, nonce}');
          }
          const email = isText(body.email) ? body.email : null;
          const identityToken = await identity.appleTokens.issue({
            sub: body.sub,
            email,
            nonce: body.nonce,
          });
          sendJson(res, 200, { identityToken });
        } catch (error) {
          sendIdentityError(res, error);
        }
      },
    },
  ];
}
