/*
 * Checks the GraphQL documents found in the app's sources against the backend schema, and checks
 * the checker itself on small made-up sources. One schema, built while the file loads, is shared
 * by the tests. Each test collects literals, either from the app or from source text held in a
 * string, passes them to `checkLiterals` and asserts on the operation names and problems that come
 * back. A problem is a line of text that starts with file name and line number, so the tests on
 * broken input can pin each fault to its place.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildSchema } from 'graphql';

import { readSchemaSource } from '../src/graphql/schema';
import { checkLiterals, findAppLiterals, findGqlLiterals } from './support/graphqlDocuments';

/**
 * Runs at load time, so a schema text that cannot be parsed throws here, before any test has
 * started.
 */
const schema = buildSchema(readSchemaSource());

describe('GraphQL documents of the app', () => {
  test('every document in src/ is valid against backend/schema.graphql', () => {
    const { operationNames, problems } = checkLiterals(schema, findAppLiterals());
    // Comparing with an empty array, instead of testing the length, makes a failure print the
    // problems themselves.
    assert.deepEqual(problems, []);
    // The search itself works: documents known to exist, with and without fragments, are checked.
    for (const name of ['GetUserDataForChat', 'CreateUser', 'GetUnits', 'GetCoursesByUnit'])
      assert.ok(operationNames.includes(name), name);
    // Both documents named "getBookmarks" are checked.
    assert.equal(operationNames.filter((name) => name === 'getBookmarks').length, 2);
  });

  test('in graphql() documents a typo in a field, a variable type or a passed fragment fails', () => {
    const source = `
      import { graphql } from '@/core/graphql/graphql';
      const USER_FIELDS = graphql(\`fragment UserFields on User { id emial }\`);
      export const A = graphql(\`query A { getUserDataForChat { ...UserFields } }\`, [USER_FIELDS]);
      export const B = graphql(\`mutation B($u: UserInputt!) { createUser(newUser: $u) { id } }\`);
      export const C = graphql(\`query C { getUserDataForChat { ...UserFields } }\`);
      export const D = graphql(\`query D { getUserDataForChat { id } }\`, [MISSING_FIELDS]);
      export const E = graphql(\`query E { getUserDataForChat { id } }\`, FRAGMENT_LIST);
    `;
    const { problems } = checkLiterals(schema, findGqlLiterals('typos.ts', source));
    for (const expected of [
      /^typos\.ts:3: .*"emial"/,
      /^typos\.ts:4: .*"emial"/,
      /^typos\.ts:5: .*UserInputt/,
      // Spread but not passed: gql.tada would send the query without the fragment.
      /^typos\.ts:6: .*Unknown fragment "UserFields"/,
      /^typos\.ts:7: MISSING_FIELDS is passed as a fragment but is no graphql\(\) document/,
      /^typos\.ts:8: .*array literal/,
    ]) {
      // `some` tolerates further problems beside the expected one, and the message lists them all
      // next to the pattern that found no match.
      assert.ok(
        problems.some((p) => expected.test(p)),
        `${expected}\n${problems.join('\n')}`,
      );
    }
  });

  test('graphql() fragments resolve through tables, other files and renaming imports', () => {
    const fragments = findGqlLiterals(
      'fragments.ts',
      `export const unitFragments = {
        CARD: graphql(\`fragment Card on Unit { name }\`),
      };
      export const LIST = graphql(\`fragment List on Unit { ...Card id }\`, [unitFragments.CARD]);`,
    );
    // The import path './fragments' has to agree with the name 'fragments.ts' given to the first
    // source, as that is the only link between the two.
    const queries = findGqlLiterals(
      'queries.ts',
      `import { LIST as UNIT_LIST, unitFragments } from './fragments';
      const Q = graphql(\`query Q { units { ...List ...Card } }\`, [UNIT_LIST, unitFragments.CARD]);`,
    );
    // Card reaches Q twice, through List and directly, and is sent once.
    assert.deepEqual(checkLiterals(schema, [...fragments, ...queries]), {
      operationNames: ['Q'],
      problems: [],
    });
  });

  test('a typo in a field, a variable type or an interpolated fragment fails validation', () => {
    // The escaped `\${USER_FIELDS}` stays in the text as an interpolation to be found, where the
    // graphql() form passes an array.
    const source = `
      import { gql } from '@apollo/client';
      const USER_FIELDS = gql\`fragment UserFields on User { id emial }\`;
      export const A = gql\`query A { getUserDataForChat { ...UserFields } } \${USER_FIELDS}\`;
      export const B = gql\`mutation B($u: UserInputt!) { createUser(newUser: $u) { id } }\`;
      export const C = gql\`query C { getUserDataForChat { ...Missing } }\`;
    `;
    const { problems } = checkLiterals(schema, findGqlLiterals('typos.ts', source));
    assert.ok(
      problems.some((p) => /^typos\.ts:3: .*"emial"/.test(p)),
      problems.join('\n'),
    );
    assert.ok(
      problems.some((p) => /^typos\.ts:4: .*"emial"/.test(p)),
      problems.join('\n'),
    );
    assert.ok(
      problems.some((p) => /^typos\.ts:5: .*UserInputt/.test(p)),
      problems.join('\n'),
    );
    assert.ok(
      problems.some((p) => /^typos\.ts:6: .*Missing/.test(p)),
      problems.join('\n'),
    );
  });

  test('a fragment interpolated from another literal is resolved by name', () => {
    const source = `
      const F = gql\`fragment F on User { id email }\`;
      const Q = gql\`query Q { getUserDataForChat { ...F } } \${F}\`;
    `;
    // F is a literal too, yet only operations are listed by name, so Q stands alone.
    assert.deepEqual(checkLiterals(schema, findGqlLiterals('ok.ts', source)), {
      operationNames: ['Q'],
      problems: [],
    });
  });
});
