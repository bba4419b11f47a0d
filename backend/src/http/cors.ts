import type { IncomingMessage, ServerResponse } from 'node:http';

/** Request headers the app sends from the browser. */
export const CORS_ALLOWED_HEADERS = ['uuid', 'authorization', 'content-type', 'jwt'] as const;
const ALLOWED_METHODS = ['GET', 'POST', 'OPTIONS'] as const;

/** What a preflight allows; a service with calls of its own (the chat's) gives its own. */
export interface CorsAllowance {
  methods: readonly string[];
  headers: readonly string[];
}
const APP_ALLOWANCE: CorsAllowance = { methods: ALLOWED_METHODS, headers: CORS_ALLOWED_HEADERS };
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
export function handleCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowance: CorsAllowance = APP_ALLOWANCE,
): boolean {
  const origin = req.headers.origin;
  const allowed = origin !== undefined && isAllowedOrigin(origin);
  if (origin !== undefined) res.setHeader('vary', 'Origin');
  if (allowed) res.setHeader('access-control-allow-origin', origin);
  const isPreflight =
    req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
  if (!isPreflight) return false;
  if (allowed) {
    res.setHeader('access-control-allow-methods', allowance.methods.join(', '));
    res.setHeader('access-control-allow-headers', allowance.headers.join(', '));
    res.setHeader('access-control-max-age', String(PREFLIGHT_MAX_AGE_SECONDS));
  }
  res.writeHead(allowed ? 204 : 403);
  res.end();
  return true;
}
