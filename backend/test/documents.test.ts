import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildSchema } from 'graphql';

import { readSchemaSource } from '../src/graphql/schema';
import { checkLiterals, findAppLiterals, findGqlLiterals } from './support/graphqlDocuments';

const schema = buildSchema(readSchemaSource());

describe('GraphQL documents of the app', () => {
  test('every gql document in src/ is valid against backend/schema.graphql', () => {
    const { operationNames, problems } = checkLiterals(schema, findAppLiterals());
    assert.deepEqual(problems, []);
    // The search itself works: documents known to exist are among those checked.
    for (const name of ['GetUserDataForChat', 'CreateUser'])
      assert.ok(operationNames.includes(name));
  });

  test('a typo in a field, a variable type or an interpolated fragment fails validation', () => {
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
    assert.deepEqual(checkLiterals(schema, findGqlLiterals('ok.ts', source)), {
      operationNames: ['Q'],
      problems: [],
    });
  });
});
