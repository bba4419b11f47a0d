/*
 * Tests the onboarding steps through the same GraphQL documents the app sends: reading the trait
 * list, saving a trait, marking a stage complete and finding the video. Writes are made as one
 * seeded user, while a second user's data is read before and after to show that it did not move.
 * The last test follows the video flag to the file the server delivers and reads its binary
 * structure.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { traitQueries } from '../../src/core/documents/traitQueries';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { onboardingMutations } from '../../src/features/onboarding/documents/onboardingMutations';
import { onboardingQueries } from '../../src/features/onboarding/documents/onboardingQueries';
import { readFlagFixtures } from '../src/flags/flagFixtures';
import { ONBOARDING_CLIP } from '../src/content/onboardingClip';
import { ONBOARDING_VIDEO_PATH } from '../src/content/unitMedia';
import { DEMO, documentsOn, SAM, tokenFor } from './support/backendClient';
import { testBackend } from './support/testBackend';

const { SET_USER_TRAITS_ON_BOARDING, SET_TRAITS_ONBOARDING_COMPLETE } = onboardingMutations;
const { SET_DESIRE_TYPE_ONBOARDING_COMPLETE } = onboardingMutations;

describe('onboarding over GraphQL', () => {
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  const { run, data } = documentsOn(() => backend.graphqlUrl);
  const traitIdsOf = async (token: string): Promise<number[]> =>
    (await data(traitQueries.USER_TRAITS, token)).getUserTraitsForSettings.map(
      (trait: { id: number }) => trait.id,
    );

  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('the trait list holds the traits-stage groups only, with the ids the app relies on', async () => {
    const list = (await data(onboardingQueries.GET_TRAITS, demoToken)).getTraitListForOnBoarding;
    const groups = new Set(list.map((trait: { groupName: string }) => trait.groupName));
    assert.deepEqual([...groups].sort(), [
      'Age',
      'Gender',
      'Interested in',
      'Relationship Duration',
      'Relationship Status',
    ]);
    const status = list.filter((t: { groupName: string }) => t.groupName === 'Relationship Status');
    // Both ids have to be present in this one group; other members of the group are allowed.
    assert.ok([13, 14].every((id) => status.some((t: { id: number }) => t.id === id)));
  });

  test('a trait saved in its category replaces the same group only, for the caller only', async () => {
    const before = await traitIdsOf(samToken);
    // Trait 1 is saved, then 4 in another group, then 2 in the group of 1. The result must hold 2
    // and 4 but not 1: a save replaces within its own group and leaves the rest alone.
    await data(SET_USER_TRAITS_ON_BOARDING, demoToken, { traitId: 1, traitCategory: 'Gender' });
    await data(SET_USER_TRAITS_ON_BOARDING, demoToken, { traitId: 4, traitCategory: 'Age' });
    const saved = await data(SET_USER_TRAITS_ON_BOARDING, demoToken, {
      traitId: 2,
      traitCategory: 'Gender',
    });
    const mine = await traitIdsOf(demoToken);
    assert.ok(mine.includes(2) && mine.includes(4) && !mine.includes(1));
    // The arrays are copied because `sort` works in place. Without a comparer it orders numbers as
    // text, which does no harm here because both sides are sorted the same way.
    assert.deepEqual([...saved.setUserTraitsOnBoarding.traits].sort(), [...mine].sort());
    assert.deepEqual(await traitIdsOf(samToken), before);
  });

  test('a trait outside the named category, an unknown trait or a missing argument is refused', async () => {
    const before = await traitIdsOf(demoToken);
    // Trait 1 belongs to Gender, so naming Age is refused. Trait 13 is in the right group, but the
    // group name must match in case as well. The remaining rows are an unknown id and each
    // argument left out. The traits are compared afterwards, so a refusal that still saved
    // something would show.
    for (const variables of [
      { traitId: 1, traitCategory: 'Age' },
      { traitId: 13, traitCategory: 'relationship status' },
      { traitId: 999, traitCategory: 'Gender' },
      { traitId: 1 },
      { traitCategory: 'Gender' },
    ]) {
      const reply = await run(SET_USER_TRAITS_ON_BOARDING, demoToken, variables);
      assert.equal(
        reply.body.errors?.[0]?.extensions?.code,
        'BAD_USER_INPUT',
        JSON.stringify(variables),
      );
    }
    assert.deepEqual(await traitIdsOf(demoToken), before);
  });

  test('each completion is recorded on the caller only', async () => {
    const record = async (token: string) =>
      (await data(userChatQueries.GET_USER_INFO, token)).getUserDataForChat;
    // Taken before either mutation, so the comparison at the end covers the other user's whole
    // record and not just the two flags.
    const samBefore = await record(samToken);
    await data(SET_TRAITS_ONBOARDING_COMPLETE, demoToken);
    assert.equal((await record(demoToken)).onboardingTraitsCompleted, true);
    await data(SET_DESIRE_TYPE_ONBOARDING_COMPLETE, demoToken);
    assert.equal((await record(demoToken)).onboardingDesireTypeCompleted, true);
    assert.deepEqual(await record(samToken), samBefore);
  });

  test('the onboarding video flag points at an MP4 clip the back end serves', async () => {
    // The flag's value is itself JSON text and has to be parsed before its fields can be read.
    const flag = JSON.parse(String(readFlagFixtures().environment.get('fe_onboarding_video')));
    assert.equal(flag.label, 'default');
    // Only the path is compared, so the flag may name another host or port than the one this test
    // runs on.
    assert.equal(new URL(flag.config.url).pathname, ONBOARDING_VIDEO_PATH);

    const response = await fetch(`${backend.url}${ONBOARDING_VIDEO_PATH}`);
    assert.equal(response.headers.get('content-type'), 'video/mp4');
    const file = Buffer.from(await response.arrayBuffer());
    // Top-level boxes tile the file exactly: ftyp, moov, mdat.
    const boxes: string[] = [];
    // Each MP4 box starts with its length as a 4-byte big-endian number, header included, followed
    // by a 4-letter type. Adding the length to the current position therefore lands on the next
    // box.
    for (let at = 0; at < file.length; at += file.readUInt32BE(at)) {
      boxes.push(file.toString('ascii', at + 4, at + 8));
    }
    assert.deepEqual(boxes, ['ftyp', 'moov', 'mdat']);
    const stsz = file.indexOf('stsz');
    // Counted from the type letters, the sample size table has 4 bytes of type, 4 of version and
    // flags and 4 for a common sample size, so the number of samples sits at offset 12. One sample
    // is one frame.
    assert.equal(file.readUInt32BE(stsz + 12), ONBOARDING_CLIP.frames);
    const stco = file.indexOf('stco');
    // In the chunk offset table, offset 12 holds the position of the first chunk in the file. The
    // media data begins right after its box header, so the 4 bytes before that position must spell
    // the box type. A wrong offset would leave a well-formed file that does not play.
    assert.equal(
      file.toString('ascii', file.readUInt32BE(stco + 12) - 4, file.readUInt32BE(stco + 12)),
      'mdat',
    );
  });
});
