import { initGraphQLTada } from 'gql.tada';

import type { introspection } from './graphql-env';

/**
 * The app's document tag: result and variable types come from backend/schema.graphql through
 * graphql-env.d.ts (`npm run codegen`). Fragments are unmasked, so a document's result carries
 * the fields of the fragments it spreads.
 */
export const graphql = initGraphQLTada<{
  introspection: introspection;
  // The API's JSON fields carry whatever their resolver put there: read them with a check.
  scalars: { JSON: unknown };
  disableMasking: true;
}>();

export type { FragmentOf, ResultOf, VariablesOf } from 'gql.tada';
