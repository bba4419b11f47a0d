/*
 * Ties each failure code of the plain JSON routes to its HTTP status and sends failures in one
 * shape. The code passed in selects the status, so callers never give a number, and a code missing
 * from the table does not compile.
 */
import type { ServerResponse } from 'node:http';

import { sendJson } from './sendJson';

/** Failures of the plain JSON routes, answered as {error: {code, message}}. */
export const HTTP_ERRORS = {
  'http/malformed-json': 400,
  'http/invalid-argument': 400,
  'http/unauthenticated': 401,
  'http/forbidden': 403,
  'http/not-found': 404,
  'http/method-not-allowed': 405,
  'http/payload-too-large': 413,
  'http/unsupported-media-type': 415,
  'http/too-many-requests': 429,
  'http/internal': 500,
  'http/unavailable': 503,
} as const satisfies Record<string, number>;

export type HttpErrorCode = keyof typeof HTTP_ERRORS;

export function sendError(
  res: ServerResponse,
  code: HttpErrorCode,
  message: string,
  headers: Record<string, string> = {},
): void {
  sendJson(res, HTTP_ERRORS[code], { error: { code, message } }, headers);
}
