/*
 * Narrows unknown request input to typed values and reads JSON bodies. The guards only test,
 * leaving the error answer to their caller, whereas a null from readRecord means the response is
 * already sent and the caller must simply stop.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';

export const MAX_TEXT_LENGTH = 4096;

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value.length <= MAX_TEXT_LENGTH;

export const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export const isTextRecord = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((item) => typeof item === 'string');

/** The JSON body as a record, or null once a 4xx answer has been sent. */
export async function readRecord(
  req: IncomingMessage,
  res: ServerResponse,
  maxBytes?: number,
): Promise<Record<string, unknown> | null> {
  try {
    const body = await readJsonBody(req, maxBytes);
    if (isRecord(body)) return body;
    sendError(res, 'http/invalid-argument', 'Send a JSON object');
  } catch (error) {
    // Only body errors become a client answer here; anything else is rethrown for the caller's own
    // error handling.
    if (!(error instanceof BodyError)) throw error;
    sendError(res, error.code, error.message);
  }
  return null;
}

export function queryParam(req: IncomingMessage, name: string): string | null {
  // req.url normally holds just path and query, so URL needs a base to parse it; that host never
  // affects the result.
  return new URL(req.url ?? '/', 'http://localhost').searchParams.get(name);
}
