import type { GraphQLFieldResolver } from 'graphql';

import type { GraphqlContext } from './GraphqlContext';

export type RootResolver = GraphQLFieldResolver<unknown, GraphqlContext, Record<string, unknown>>;

/** One domain's root fields; each domain lives in its own module under graphql/. */
export interface DomainResolvers {
  Query?: Record<string, RootResolver>;
  Mutation?: Record<string, RootResolver>;
}
