/*
 * Covers the stage where the app offers exercises and journeys based on the user's desire type.
 * Two seeded users send the same queries, so each result can be shown to depend on the caller's
 * own traits, bookmarks and saved journeys. Saving a trait changes the recommendations, while
 * saving topics replaces the stored set as a whole. The seed's ids are checked directly against
 * the catalogue, because the app sends these numbers and not names.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { journeyQueries } from '../../src/core/documents/journeyQueries';
import { readerQueries } from '../../src/core/documents/readerQueries';
import { onboardingMutations } from '../../src/features/onboarding/documents/onboardingMutations';
import { desireTypeQueries } from '../../src/features/onboarding/documents/desireTypeQueries';
import { topicMutations } from '../../src/core/documents/topicMutations';
import { catalogue } from '../fixtures/catalogue';
import { DEMO, documentsOn, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { GET_EXERCISES, GET_ONBOARDING_JOURNEY_RECOMMENDATIONS } = desireTypeQueries;
const { ADD_TOPICS } = topicMutations;

describe('the desire-type stage over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  // The server's order is kept, since the tests compare the order of the recommendations too.
  const recommendedIds = async (token: string): Promise<number[]> =>
    (
      await data(GET_ONBOARDING_JOURNEY_RECOMMENDATIONS, token)
    ).onBoardingJourneyRecommendations.map((journey: { id: number }) => journey.id);
  const topicsOf = async (token: string): Promise<number[]> =>
    (await data(journeyQueries.USER_TOPICS, token)).getUserTopics.values;

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('the seed names the trauma answers and desire types by the ids the app sends', () => {
    // An id missing from the catalogue gives undefined, which fails the comparison at its own
    // place in the list.
    const nameOf = (id: number) => catalogue.traits.find((trait) => trait.id === id)?.name;
    assert.deepEqual([8, 10, 18, 19, 27].map(nameOf), [
      'Very shy',
      'Not at all',
      'Responsive',
      'Spontaneous',
      'Mixed',
    ]);
  });

  test('the offered exercises hold the four onboarding units, each with the caller’s own state', async () => {
    // The bookmark is made for one user before either list is read. The same unit must then come
    // back marked for that user and unmarked for the other, which would fail if the state were
    // stored on the shared unit.
    await data(readerQueries.ADD_UNIT_TO_BOOKMARK, samToken, {
      unit: { slideId: 0, unitId: 4823 },
    });
    const units = (await data(GET_EXERCISES, samToken)).exerciseUnits;
    const ids = units.map((unit: { id: number }) => unit.id);
    assert.ok([157, 4790, 4823, 4983].every((id) => ids.includes(id)));
    const marked = units.find((unit: { id: number }) => unit.id === 4823);
    assert.equal(marked.bookmarked, true);
    assert.equal(typeof marked.progress, 'number');
    const demoUnits = (await data(GET_EXERCISES, demoToken)).exerciseUnits;
    assert.equal(demoUnits.find((unit: { id: number }) => unit.id === 4823).bookmarked, false);
  });

  test('recommendations follow the traits: the desire journey after the quiz, closeness for a couple', async () => {
    // Before the quiz one user gets [1] and the other [1, 3]. Saving trait 19, Spontaneous, puts
    // journey 2 in front of the first user's list and keeps 1, giving [2, 1].
    assert.deepEqual(await recommendedIds(samToken), [1]);
    assert.deepEqual(await recommendedIds(demoToken), [1, 3]);
    await data(onboardingMutations.SET_USER_TRAITS_ON_BOARDING, samToken, {
      traitId: 19,
      traitCategory: 'Desire Type',
    });
    assert.deepEqual(await recommendedIds(samToken), [2, 1]);
  });

  test('saving journeys makes them the caller’s whole set, in the order given', async () => {
    await data(ADD_TOPICS, samToken, { topics: [3, 1] });
    // The second save drops 3, which is absent from the new list, and keeps the repeated 2 once,
    // at its first position: [2, 1, 2] becomes [2, 1].
    await data(ADD_TOPICS, samToken, { topics: [2, 1, 2] });
    assert.deepEqual(await topicsOf(samToken), [2, 1]);
    assert.deepEqual(await topicsOf(demoToken), []);
    // An empty list is a valid choice and clears the set, unlike a missing or null list, which the
    // next test expects to be refused.
    await data(ADD_TOPICS, samToken, { topics: [] });
    assert.deepEqual(await topicsOf(samToken), []);
  });

  test('an unknown journey or a missing list is refused and changes nothing', async () => {
    await data(ADD_TOPICS, samToken, { topics: [1] });
    // One unknown id is enough to refuse the whole list, even though journey 1 beside it is valid.
    for (const variables of [{ topics: [1, 999] }, {}, { topics: null }]) {
      const reply = await run(ADD_TOPICS, samToken, variables);
      assert.ok(reply.body.errors?.length, JSON.stringify(variables));
    }
    assert.deepEqual(await topicsOf(samToken), [1]);
  });

  test('without a sign-in nothing is answered', async () => {
    // Both queries answer from the caller's own data, so a request that names no user must end in
    // an error and not in a general list.
    for (const document of [GET_EXERCISES, GET_ONBOARDING_JOURNEY_RECOMMENDATIONS]) {
      const reply = await run(document, '');
      assert.ok(reply.body.errors?.length);
    }
  });
});
