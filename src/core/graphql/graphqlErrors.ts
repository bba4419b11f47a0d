import { ServerError, ServerParseError } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';

/** `extensions.exception.status` of an error that means the access token is no longer accepted. */
export const UNAUTHENTICATED_CODE = 401;

interface ErrorExtensions {
  code?: unknown;
  response?: { url?: unknown; body?: { message?: unknown } };
  exception?: { status?: unknown; stacktrace?: unknown };
}

export function extensionsOf(error: GraphQLFormattedError): ErrorExtensions {
  const extensions = error.extensions;
  return typeof extensions === 'object' && extensions !== null
    ? (extensions as ErrorExtensions)
    : {};
}

export function isUnauthenticated(error: GraphQLFormattedError): boolean {
  return extensionsOf(error).exception?.status === UNAUTHENTICATED_CODE;
}

/** The HTTP status of a failed response; undefined when no response came. */
export function transportStatus(error: unknown): number | undefined {
  if (ServerError.is(error) || ServerParseError.is(error)) return error.statusCode;
  return undefined;
}

/** The GraphQL errors in the body of a failed response, when it holds any. */
export function errorsInBody(error: unknown): readonly GraphQLFormattedError[] {
  if (!ServerError.is(error)) return [];
  try {
    const body: unknown = JSON.parse(error.bodyText);
    const errors = (body as { errors?: unknown } | null)?.errors;
    return Array.isArray(errors) ? errors.filter(isFormattedError) : [];
  } catch {
    return [];
  }
}

function isFormattedError(value: unknown): value is GraphQLFormattedError {
  return typeof (value as GraphQLFormattedError | null)?.message === 'string';
}
