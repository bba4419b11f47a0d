/*
 * Gives Apollo's RetryLink the rules for whether and when a failed request is sent again.
 */
import { RetryLink } from '@apollo/client/link/retry';

import { retryDelay, shouldRetry } from './retryRules';

export function createRetryLink(random: () => number = Math.random): RetryLink {
  return new RetryLink({
    attempts: (count, operation, error) => shouldRetry(count, operation, error),
    // After a second 503 the wait is 10000 ms; after a second network failure it is random, below
    // 4000 ms.
    delay: (count, _operation, error) => retryDelay(count, error, random),
  });
}
