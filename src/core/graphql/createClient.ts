import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';

import { createBreadcrumbLink } from './breadcrumbLink';
import { cleanVariablesLink } from './cleanVariablesLink';
import { createErrorLink } from './errorLink';
import { createHeadersLink, type HeaderSources } from './headersLink';
import type { ErrorReporting } from './reportGraphqlError';
import { createRetryLink } from './retryLink';
import { TokenRefresh, type TokenSource } from './tokenRefresh';

export interface ClientDependencies extends HeaderSources, TokenSource, ErrorReporting {
  /** The GraphQL endpoint. */
  uri: string;
  fetch?: typeof fetch;
  /** Apollo's devtools read browser globals: on only where there is a browser. */
  devtools?: boolean;
  /** For the random retry waits; tests pass a fixed one. */
  random?: () => number;
}

/**
 * Records are kept under the query fields that returned them and never merged across queries by
 * an identity, so one query's partial selection cannot change another's record.
 */
export function createCache(): InMemoryCache {
  return new InMemoryCache({ dataIdFromObject: () => false });
}

/** The chain every request passes: clean-up, headers, retry, errors and refresh, trail, HTTP. */
export function createLinkChain(deps: ClientDependencies): ApolloLink {
  return ApolloLink.from([
    cleanVariablesLink,
    createHeadersLink(deps),
    createRetryLink(deps.random),
    createErrorLink(new TokenRefresh(deps), deps),
    createBreadcrumbLink(deps.uri, (breadcrumb) => deps.addBreadcrumb(breadcrumb)),
    new HttpLink({ uri: deps.uri, fetch: deps.fetch }),
  ]);
}

export function createClient(deps: ClientDependencies): ApolloClient {
  return new ApolloClient({
    link: createLinkChain(deps),
    cache: createCache(),
    devtools: { enabled: deps.devtools ?? false },
  });
}
