import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { maxDirectivesRule } from '@escape.tech/graphql-armor-max-directives';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  GraphQLError,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type ValidationRule,
} from 'graphql';

import type { BackendLimits } from '../limits';

export type QueryLimits = BackendLimits['graphql'];

/** The query is over one of the limits; nothing of it ran. */
export class QueryLimitError extends Error {
  constructor(readonly error: GraphQLError) {
    super(error.message);
    this.name = 'QueryLimitError';
  }
}

/**
 * Parses the query, stopping at the token limit. The parser recurses once per nesting level,
 * so a text nested deeper than the token limit allows could overflow the stack; that counts as
 * too large as well.
 */
export function parseWithinLimits(query: string, limits: QueryLimits): DocumentNode {
  try {
    return new MaxTokensParserWLexer(query, { n: limits.maxTokens }).parseDocument();
  } catch (error) {
    if (error instanceof RangeError) {
      throw new GraphQLError('Syntax Error: The query is nested too deeply.');
    }
    throw error;
  }
}

function limitRules(limits: QueryLimits): ValidationRule[] {
  return [
    maxDepthRule({ n: limits.maxDepth }),
    maxAliasesRule({ n: limits.maxAliases }),
    maxDirectivesRule({ n: limits.maxDirectives }),
    costLimitRule({ maxCost: limits.maxCost }),
  ];
}

/**
 * Depth, aliases, directives and cost, checked before the schema's own rules: those compare
 * fields pairwise, which an oversized query must not get to. Throws `QueryLimitError`.
 */
export function checkQueryLimits(
  schema: GraphQLSchema,
  document: DocumentNode,
  limits: QueryLimits,
): void {
  let errors: readonly GraphQLError[];
  try {
    // The armor rules throw their refusal rather than report it.
    errors = validate(schema, document, limitRules(limits));
  } catch (error) {
    if (error instanceof GraphQLError) throw new QueryLimitError(error);
    if (error instanceof RangeError) {
      throw new QueryLimitError(new GraphQLError('The query is nested too deeply.'));
    }
    throw error;
  }
  if (errors.length > 0) throw new QueryLimitError(errors[0]);
}
