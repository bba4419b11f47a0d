/*
 * Checks three kinds of settings calls over GraphQL: choosing journeys, changing a trait and
 * sending a help request. Two users are signed in so that a change to one can be shown to leave
 * the other alone. The tests change stored data yet expect the seeded values again later, so they
 * need the back end to start each test from its seed. Refusals are checked by a status of 400.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { traitQueries } from '../../src/core/documents/traitQueries';
import { topicMutations } from '../../src/core/documents/topicMutations';
import { topicQueries } from '../../src/features/profile/documents/topicQueries';
import { traitMutations } from '../../src/features/profile/traits/traitMutations';
import { DEMO, documentsOn, SAM, statusOfFirstError, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_USER_GOALS_FOR_SETTINGS, USER_TOPICS } = topicQueries;
const { ADD_TOPICS } = topicMutations;
const { ADD_USER_TRAIT } = traitMutations;

describe('profile settings over GraphQL: journeys, traits, help requests', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  const choicesOf = async (token: string) =>
    (await data(GET_USER_GOALS_FOR_SETTINGS, token)).getUserGoalsForSettings as {
      id: number;
      checked: boolean;
    }[];
  // Sorted as numbers, since the default sort compares texts and would put 11 before 5.
  const traitIdsOf = async (token: string) =>
    ((await data(traitQueries.USER_TRAITS, token)).getUserTraitsForSettings as { id: number }[])
      .map((trait) => trait.id)
      .sort((a, b) => a - b);

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('the settings list every journey, checked as the set sent makes them, per user', async () => {
    const before = await choicesOf(demoToken);
    assert.ok(before.length >= 3);
    assert.ok(before.every((choice) => !choice.checked));

    // The list sent is the whole choice, not an addition to it. The settings show it only as check
    // marks, while the user's topics keep the order sent, 3 before 1; an empty list clears
    // everything.
    await data(ADD_TOPICS, demoToken, { topics: [3, 1] });
    const checked = (await choicesOf(demoToken)).filter((c) => c.checked).map((c) => c.id);
    assert.deepEqual(checked.sort(), [1, 3]);
    assert.deepEqual((await data(USER_TOPICS, demoToken)).getUserTopics.values, [3, 1]);
    assert.ok((await choicesOf(samToken)).every((choice) => !choice.checked));

    await data(ADD_TOPICS, demoToken, { topics: [] });
    assert.ok((await choicesOf(demoToken)).every((choice) => !choice.checked));
  });

  test('a trait chosen in the settings replaces the one of its group', async () => {
    assert.deepEqual(await traitIdsOf(demoToken), [1, 5, 8, 11, 13, 23]);
    // Trait 6 takes the place of 5 in its group and the other five stay. The second user already
    // holds 6 from the seed, so that list must come out unchanged.
    const saved = await data(ADD_USER_TRAIT, demoToken, { traitId: 6 });
    assert.deepEqual(
      [...saved.setUserTraits.traits].sort((a, b) => a - b),
      [1, 6, 8, 11, 13, 23],
    );
    assert.deepEqual(await traitIdsOf(demoToken), [1, 6, 8, 11, 13, 23]);
    assert.deepEqual(await traitIdsOf(samToken), [2, 6, 12, 14]);
  });

  // Each entry becomes a test of its own. In the last one the trait itself can be chosen, and only
  // the group named with it is wrong.
  for (const [what, variables] of [
    ['no trait', {}],
    ['an unknown trait', { traitId: 9999 }],
    ['a trait the settings do not offer', { traitId: 15 }],
    ['a group that is not the trait’s', { traitId: 6, traitCategory: 'Gender' }],
  ] as const) {
    test(`a trait setting with ${what} is refused and changes nothing`, async () => {
      const reply = await run(ADD_USER_TRAIT, demoToken, variables);
      assert.equal(statusOfFirstError(reply), 400);
      assert.deepEqual(await traitIdsOf(demoToken), [1, 5, 8, 11, 13, 23]);
    });
  }

  // A request that passes as it stands, which the last test proves; each case below spoils a
  // single field, so the refusal can be put down to that field.
  const request = {
    email: DEMO.email,
    message: 'The chat does not load.',
    name: 'Demo',
    reason: null,
    smartUrl: '',
    title: 'Chat',
  };
  for (const [what, change] of [
    ['a blank name', { name: '  ' }],
    ['an empty title', { title: '' }],
    ['no e-mail address', { email: null }],
    ['an address without @', { email: 'demo.velmo.app' }],
    ['a blank message', { message: ' ' }],
    ['a message too long', { message: 'x'.repeat(5001) }],
  ] as const) {
    test(`a help request with ${what} is refused`, async () => {
      const reply = await run(accountMutations.SUPPORT, demoToken, {
        question: { ...request, ...change },
      });
      assert.equal(statusOfFirstError(reply), 400);
    });
  }

  test('a whole help request, its category left out, is taken', async () => {
    const reply = await data(accountMutations.SUPPORT, demoToken, { question: request });
    assert.equal(typeof reply.support.id, 'number');
  });
});
