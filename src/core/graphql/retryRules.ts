import type { ApolloLink } from '@apollo/client';

import { transportStatus } from './graphqlErrors';
import { TokenRefreshError } from './TokenRefreshError';

/** Operations whose failures go straight to the caller. */
export const NEVER_RETRIED_OPERATIONS: ReadonlySet<string> = new Set(['GetPartner']);
export const SERVER_ERROR_MAX_RETRIES = 3;
export const SERVER_ERROR_DELAY_STEP_MS = 5000;
export const BACKOFF_BASE_MS = 1000;
/** No wait between attempts is longer than this, however long the outage. */
export const MAX_BACKOFF_MS = 60000;

const isServerError = (status: number | undefined) =>
  status !== undefined && status >= 500 && status <= 599;
const isClientError = (status: number | undefined) =>
  status !== undefined && status >= 400 && status <= 499;

/** `count` is the number of failures of this request so far, 1 after the first. */
export function shouldRetry(
  count: number,
  operation: Pick<ApolloLink.Operation, 'operationName'>,
  error: unknown,
): boolean {
  // Only transport failures come here to be retried; a failed token refresh is final.
  if (error instanceof TokenRefreshError) return false;
  if (operation.operationName && NEVER_RETRIED_OPERATIONS.has(operation.operationName)) {
    return false;
  }
  const status = transportStatus(error);
  if (isServerError(status)) return count <= SERVER_ERROR_MAX_RETRIES;
  return status === 429 || !isClientError(status);
}

/** The wait before the next attempt, in ms. */
export function retryDelay(count: number, error: unknown, random: () => number = Math.random) {
  if (isServerError(transportStatus(error))) return count * SERVER_ERROR_DELAY_STEP_MS;
  return random() * Math.min(BACKOFF_BASE_MS * 2 ** count, MAX_BACKOFF_MS);
}
