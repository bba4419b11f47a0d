import { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { catchError, from, mergeMap, of, throwError, type Observable } from 'rxjs';

import { errorsInBody, isUnauthenticated } from './graphqlErrors';
import { redactedError, secretRedactor } from './redactSecrets';
import { reportGraphqlError, type ErrorReporting } from './reportGraphqlError';
import type { TokenRefresh } from './tokenRefresh';

const NEEDS_REFRESH = Symbol('needs refresh');

/**
 * Reports GraphQL errors one by one up to the first 401 one, which sends the request again after
 * the shared token refresh. What comes back from that second sending goes to the caller as it is.
 */
export function createErrorLink(refresh: TokenRefresh, reporting: ErrorReporting): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const redact = secretRedactor(operation);

    /** Reports the errors in order; true when one of them was the 401 one. */
    const reportUntilUnauthenticated = (errors: readonly GraphQLFormattedError[]): boolean => {
      for (const error of errors) {
        reportGraphqlError(error, reporting, redact);
        if (isUnauthenticated(error)) return true;
      }
      return false;
    };

    const sendAgain = (): Observable<ApolloLink.Result> =>
      from(refresh.join()).pipe(
        mergeMap((token) => {
          operation.setContext(({ headers }) => ({
            headers: { ...headers, authorization: token },
          }));
          return forward(operation);
        }),
      );

    return forward(operation).pipe(
      catchError((failure: unknown) => {
        if (reportUntilUnauthenticated(errorsInBody(failure))) return of(NEEDS_REFRESH);
        reporting.captureException(redactedError(failure, redact));
        return throwError(() => failure);
      }),
      mergeMap((answer) => {
        if (answer === NEEDS_REFRESH) return sendAgain();
        if (answer.errors && reportUntilUnauthenticated(answer.errors)) return sendAgain();
        return of(answer);
      }),
    );
  });
}
