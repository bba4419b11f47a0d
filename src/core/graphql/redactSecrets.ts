import type { ApolloLink } from '@apollo/client';

const FILTERED = '[Filtered]';
// Shorter texts (flags, "en") are too common to find reliably and say nothing.
const MIN_SECRET_LENGTH = 3;

function stringLeaves(value: unknown, into: string[]): string[] {
  if (typeof value === 'string') {
    if (value.length >= MIN_SECRET_LENGTH) into.push(value);
  } else if (value !== null && typeof value === 'object') {
    Object.values(value).forEach((item) => stringLeaves(item, into));
  }
  return into;
}

/**
 * Removes the request's variable texts and its token from a text bound for the crash reporter:
 * server messages may echo an input back, a password included.
 */
export function secretRedactor(operation: ApolloLink.Operation): (text: string) => string {
  const headers: Record<string, unknown> = operation.getContext().headers ?? {};
  const secrets = stringLeaves([operation.variables, headers.authorization], []).sort(
    (a, b) => b.length - a.length,
  );
  if (secrets.length === 0) return (text) => text;
  return (text) => secrets.reduce((result, secret) => result.split(secret).join(FILTERED), text);
}

/** A copy of the error with its name kept and secrets taken out of its message and stack. */
export function redactedError(error: unknown, redact: (text: string) => string): Error {
  const source = error instanceof Error ? error : null;
  const message =
    source?.message ??
    String((error as { message?: unknown } | null)?.message ?? error ?? 'Unknown error');
  const copy = new Error(redact(message));
  copy.name = source?.name ?? (error as { name?: string } | null)?.name ?? 'Error';
  copy.stack = source?.stack === undefined ? undefined : redact(source.stack);
  return copy;
}
