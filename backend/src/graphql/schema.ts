/*
 * Builds the GraphQL schema from its text file and attaches the domains' resolvers to the root
 * fields. `bindResolvers` writes into the schema object it is given, so it needs a freshly built
 * one: a second run on the same object throws at the first field already bound.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, GraphQLObjectType, type GraphQLSchema } from 'graphql';

import type { DomainResolvers } from './DomainResolvers';
import { domains } from './domains';

export const SCHEMA_PATH = join(__dirname, '..', '..', 'schema.graphql');

export function readSchemaSource(): string {
  return readFileSync(SCHEMA_PATH, 'utf8');
}

/** Puts each domain's resolvers on the schema; a name missing on either side stops the start. */
export function bindResolvers(schema: GraphQLSchema, all: readonly DomainResolvers[]): void {
  const rootTypes = { Query: schema.getQueryType(), Mutation: schema.getMutationType() };
  for (const domain of all) {
    for (const typeName of ['Query', 'Mutation'] as const) {
      for (const [fieldName, resolve] of Object.entries(domain[typeName] ?? {})) {
        const field = rootTypes[typeName]?.getFields()[fieldName];
        if (!field) throw new Error(`schema.graphql has no ${typeName}.${fieldName}`);
        // Without this check, the later of two domains claiming one name would silently replace
        // the earlier.
        if (field.resolve) throw new Error(`${typeName}.${fieldName} is resolved twice`);
        field.resolve = resolve;
      }
    }
  }
  // Runs after all domains are bound, since a field may be supplied by any of them.
  for (const type of Object.values(rootTypes)) {
    // A schema that lacks one of the root types gives undefined here and has no fields to check.
    if (!(type instanceof GraphQLObjectType)) continue;
    const missing = Object.values(type.getFields()).filter((field) => !field.resolve);
    if (missing.length > 0) {
      throw new Error(`No resolver for ${missing.map((f) => `${type.name}.${f.name}`).join(', ')}`);
    }
  }
}

export function createSchema(): GraphQLSchema {
  const schema = buildSchema(readSchemaSource());
  bindResolvers(schema, domains);
  return schema;
}
