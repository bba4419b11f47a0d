import type { IncomingMessage } from 'node:http';

import type { HttpErrorCode } from './httpErrors';

export const MAX_BODY_BYTES = 1_000_000;

/** Why a body could not be read, with the generic code each route family maps to its own form. */
export class BodyError extends Error {
  constructor(
    readonly code: Extract<
      HttpErrorCode,
      'http/malformed-json' | 'http/payload-too-large' | 'http/unsupported-media-type'
    >,
    message: string,
  ) {
    super(message);
    this.name = 'BodyError';
  }
}

function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Reads a JSON request body. Only application/json is taken, so a browser on another origin
 * can never post here without the CORS preflight.
 */
export async function readJsonBody(
  req: IncomingMessage,
  maxBytes: number = MAX_BODY_BYTES,
): Promise<unknown> {
  if (!isJsonContentType(req.headers['content-type'])) {
    throw new BodyError('http/unsupported-media-type', 'Send the body as application/json');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  // Read to the end even past the limit, so the answer reaches the client intact.
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= maxBytes) chunks.push(chunk);
  }
  if (size > maxBytes) {
    throw new BodyError('http/payload-too-large', `The body is over ${maxBytes} bytes`);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new BodyError('http/malformed-json', 'The body is not valid JSON');
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
