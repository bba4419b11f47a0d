import type { IncomingMessage } from 'node:http';

/** Texts a client writes when it has no token; they count as no header at all. */
const NO_TOKEN = new Set(['', 'null', 'undefined']);

/** The token of the `authorization` header, sent raw or as "Bearer <token>"; null when none. */
export function authorizationToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization?.trim() ?? '';
  const token = /^bearer\s+/i.test(header) ? header.replace(/^bearer\s+/i, '').trim() : header;
  return NO_TOKEN.has(token) ? null : token;
}
