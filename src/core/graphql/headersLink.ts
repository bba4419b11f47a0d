import { ApolloLink } from '@apollo/client';
import { from, mergeMap } from 'rxjs';

export interface HeaderSources {
  getUniqueId(): Promise<string>;
  /** The stored access token, null when none or an empty one is stored. */
  getAccessToken(): Promise<string | null>;
}

/** Adds `uuid` and `authorization` (the raw token, no scheme word) to the request's headers. */
export function createHeadersLink(sources: HeaderSources): ApolloLink {
  return new ApolloLink((operation, forward) =>
    from(Promise.all([sources.getUniqueId(), sources.getAccessToken()])).pipe(
      mergeMap(([uuid, token]) => {
        operation.setContext(({ headers }) => ({
          headers: { ...headers, uuid, authorization: token || null },
        }));
        return forward(operation);
      }),
    ),
  );
}
