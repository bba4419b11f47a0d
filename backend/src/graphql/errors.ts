import { GraphQLError } from 'graphql';

/**
 * Error codes of the API with the status the app reads from `extensions.exception.status`;
 * 401 makes the client refresh its ID token and send the request again.
 */
export const API_ERROR_STATUS = {
  BAD_REQUEST: 400,
  GRAPHQL_PARSE_FAILED: 400,
  GRAPHQL_VALIDATION_FAILED: 400,
  BAD_USER_INPUT: 400,
  UNAUTHENTICATED: 401,
  FORBIDDEN: 403,
  USER_ALREADY_EXISTS: 409,
  TOO_MANY_REQUESTS: 429,
  INTERNAL_SERVER_ERROR: 500,
} as const satisfies Record<string, number>;

export type ApiErrorCode = keyof typeof API_ERROR_STATUS;

export function apiErrorExtensions(code: ApiErrorCode) {
  return { code, exception: { status: API_ERROR_STATUS[code] } };
}

/** An error a resolver throws on purpose; its message and code reach the client. */
export function apiError(code: ApiErrorCode, message: string): GraphQLError {
  return new GraphQLError(message, { extensions: apiErrorExtensions(code) });
}

export interface ErrorJson {
  message: string;
  locations?: readonly { line: number; column: number }[];
  path?: readonly (string | number)[];
  extensions: Record<string, unknown>;
}

function hasCode(error: GraphQLError): boolean {
  return typeof error.extensions.code === 'string';
}

/**
 * The wire form of an error. One without a code is given `fallback`; an unexpected exception
 * inside a resolver is logged here and reaches the client only as an internal error.
 */
export function errorJson(error: GraphQLError, fallback: ApiErrorCode): ErrorJson {
  const base = { locations: error.locations, path: error.path };
  if (hasCode(error)) return { ...base, message: error.message, extensions: error.extensions };
  const original = error.originalError;
  if (original && !(original instanceof GraphQLError)) {
    console.error('Resolver failed:', original);
    return {
      ...base,
      message: 'Internal server error',
      extensions: apiErrorExtensions('INTERNAL_SERVER_ERROR'),
    };
  }
  return { ...base, message: error.message, extensions: apiErrorExtensions(fallback) };
}
