/*
 * Builds an Apollo link that forwards each operation and watches the answer go by, leaving a
 * breadcrumb on the first result or on a failure. Operations named in the exclusion set are
 * forwarded unwatched. Error text passes through the operation's redactor before it is recorded,
 * while the caller still gets the result or failure unchanged.
 */
import { ApolloLink } from '@apollo/client';
import { tap } from 'rxjs';

import type { Breadcrumb } from '@/platform/crashReporter';

import { secretRedactor } from './redactSecrets';

/** Operations too frequent or too noisy to leave a trail. */
export const OPERATIONS_WITHOUT_BREADCRUMB: ReadonlySet<string> = new Set([
  'GetPartner',
  'countNotReadEvents',
  'userCallToActionQuery',
]);
export const GRAPHQL_BREADCRUMB_CATEGORY = 'graphql';

/**
 * One breadcrumb per sending: the operation and the endpoint, with the error when it fails.
 * Variables never go in: they may hold a password.
 */
export function createBreadcrumbLink(
  endpoint: string,
  addBreadcrumb: (breadcrumb: Breadcrumb) => void,
): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const name = operation.operationName;
    if (name !== undefined && OPERATIONS_WITHOUT_BREADCRUMB.has(name)) return forward(operation);
    const record = (error?: string) => {
      const data: Record<string, unknown> = {
        operationName: name ?? null,
        operationType: operation.operationType,
        url: endpoint,
      };
      if (error !== undefined) data.error = secretRedactor(operation)(error);
      addBreadcrumb({
        category: GRAPHQL_BREADCRUMB_CATEGORY,
        message: name ?? operation.operationType,
        level: error === undefined ? 'info' : 'error',
        data,
      });
    };
    // A response stream may emit more than one result; this flag lets only the first leave a
    // breadcrumb. It is created per pass through the link, so a resend that comes through here
    // again is recorded anew.
    let answered = false;
    return forward(operation).pipe(
      tap({
        next: (result) => {
          if (answered) return;
          answered = true;
          // An answer can arrive as a normal result and still carry GraphQL errors; their messages
          // are joined into one text.
          const errors = 'errors' in result ? result.errors : undefined;
          record(errors?.length ? errors.map((error) => error.message).join('; ') : undefined);
        },
        error: (failure: unknown) => {
          answered = true;
          record(failure instanceof Error ? failure.message : String(failure));
        },
      }),
    );
  });
}
