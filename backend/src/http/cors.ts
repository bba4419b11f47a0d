import type { IncomingMessage, ServerResponse } from 'node:http';

/** Request headers the app sends from the browser. */
export const CORS_ALLOWED_HEADERS = ['uuid', 'authorization', 'content-type', 'jwt'] as const;
const ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'] as const;
const PREFLIGHT_MAX_AGE_SECONDS = 600;
const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The web app is served from another port of this machine; no other site may call in. */
export function isAllowedOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (protocol === 'http:' || protocol === 'https:') && LOOPBACK_HOSTNAMES.has(hostname);
  } catch {
    return false;
  }
}

/** Adds the CORS headers for an allowed origin; answers a preflight and then returns true. */
export function handleCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && isAllowedOrigin(origin);
  if (origin !== undefined) res.setHeader('vary', 'Origin');
  if (allowed) res.setHeader('access-control-allow-origin', origin);
  const isPreflight =
    req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (allowed) {
    res.setHeader('access-control-allow-methods', ALLOWED_METHODS.join(', '));
    res.setHeader('access-control-allow-headers', CORS_ALLOWED_HEADERS.join(', '));
    res.setHeader('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS));
  }
  res.writeHead(allowed ? 204 : 403);
  res.end();
  return true;
}
