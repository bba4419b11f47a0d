/*
 * Checks that the query limits refuse oversized GraphQL texts while letting the app's own
 * documents through. Each query takes two steps: parseWithinLimits turns the text into a document,
 * then checkQueryLimits measures that document against the schema. The first group sends the app's
 * documents through under the default limits, and the second sends handmade queries through
 * changed copies of those limits.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildSchema, Kind, print, type OperationDefinitionNode } from 'graphql';

import { checkQueryLimits, parseWithinLimits } from '../src/graphql/queryLimits';
import { readSchemaSource } from '../src/graphql/schema';
import { DEFAULT_LIMITS } from '../src/limits';
import { loadAppDocuments } from './support/appDocuments';
import { checkLiterals, findAppLiterals } from './support/graphqlDocuments';

const schema = buildSchema(readSchemaSource());

describe("the query limits and the app's documents", () => {
  test('every document of the app passes the default limits as the client prints it', async () => {
    const documents = await loadAppDocuments();
    // Refusals are collected instead of thrown, so one run reports each refused document with its
    // reason.
    const refused: string[] = [];
    for (const { name, document } of documents) {
      try {
        const limits = DEFAULT_LIMITS.graphql;
        checkQueryLimits(schema, parseWithinLimits(print(document), limits), limits);
      } catch (error) {
        refused.push(`${name}: ${(error as Error).message}`);
      }
    }
    assert.deepEqual(refused, []);

    // Every operation the document search finds anywhere in src/ was among those checked.
    const checked = new Set(
      documents.flatMap(({ document }) =>
        document.definitions
          .filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION)
          .map((d) => d.name?.value ?? '(unnamed)'),
      ),
    );
    const { operationNames } = checkLiterals(schema, findAppLiterals());
    assert.deepEqual(
      operationNames.filter((name) => !checked.has(name)),
      [],
    );
    // The comparison above would also pass if both searches came back empty, so two known names
    // must be present.
    assert.ok(checked.has('CreateUser') && checked.has('getUnit'));
  });
});

describe('the limits themselves', () => {
  const limits = DEFAULT_LIMITS.graphql;

  test('a text nested past the stack is refused as a syntax error, not a crash', () => {
    // Each level costs eight tokens, so 20,000 levels come to about 160,000. The token limit is
    // raised to 1,000,000 below so that nesting is what gets refused.
    const deep = `{ ${'unit(id: 1) { '.repeat(20_000)}id${' }'.repeat(20_000)} }`;
    assert.throws(
      () => parseWithinLimits(deep, { ...limits, maxTokens: 1_000_000 }),
      (error: Error) => error.name === 'GraphQLError' && /nested too deeply/.test(error.message),
    );
  });

  test('each refusal names the limit and what the query came to', () => {
    const small = {
      ...limits,
      maxTokens: 40,
      maxDepth: 2,
      maxAliases: 1,
      maxDirectives: 1,
      maxCost: 10,
    };
    const check = (query: string) => () =>
      checkQueryLimits(schema, parseWithinLimits(query, small), small);
    // Sits exactly on two limits, one alias and depth 2 (units, then id), which shows that
    // reaching a limit is allowed.
    assert.doesNotThrow(check('{ a: units { id } }'));
    // The last query has eleven tokens, depth 2 and no alias or directive, so cost alone can
    // refuse it.
    const refusals: [string, RegExp][] = [
      [`{ units { ${'id '.repeat(40)} } }`, /Token limit of 40 exceeded/],
      ['{ unit(id: 1) { slides { id } } }', /depth limit of 2 exceeded, found 3/],
      ['{ a: units { id } b: units { id } }', /Aliases limit of 1 exceeded, found 2/],
      ['{ units { id @skip(if: false) name @skip(if: false) } }', /Directives limit of 1 exceeded/],
      ['{ units { id name description courseId players type } }', /Cost limit of 10 exceeded/],
    ];
    for (const [query, message] of refusals) assert.throws(check(query), message, query);
  });
});
