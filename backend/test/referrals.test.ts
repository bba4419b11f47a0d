/*
 * Exercises referral links and the couple's prompt schedule through the app's own GraphQL
 * documents, sent to a test backend as a chosen user or as nobody. The link tests follow a link
 * from creation, through a sign-up that marks it used, to its removal when a user has too many.
 * Most of them compare the owner's list before and after. The schedule test writes as one partner
 * and reads as the other.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { accountMutations } from '../../src/core/documents/accountMutations';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { chatMutations } from '../../src/features/chat/documents/chatMutations';
import { referralQueries } from '../../src/features/profile/documents/referralQueries';
import { MAX_REFERRAL_LINKS_PER_USER } from '../src/graphql/referrals';
import { DEMO, SAM } from './support/backendClient';
import { testBackend } from './support/testBackend';

const JORDAN = { uid: 'uid-jordan-9d41b7e3', email: 'jordan@velmo.app', userId: 50 };
const CASEY = { uid: 'uid-casey-3e7f20c5', email: 'casey@velmo.app', userId: 51 };
type Seeded = { uid: string; email: string; userId: number };

const backend = testBackend();

const { run } = backend;

const linksOf = async (user: Seeded) =>
  (await run(user, referralQueries.GET_REFERRAL_LINKS_LIST)).data.getReferralLinksList as {
    id: string;
    userId: number;
    referralId: number | null;
  }[];

/**
 * Part of each email address, so two sign-ups within the same millisecond still get different
 * ones.
 */
let signUps = 0;
async function signUp(referralLinkId?: unknown) {
  signUps += 1;
  // Sent with no user, as a person signing up has no account yet. The link id is typed unknown so
  // that tests can pass null, nothing or an unusable text.
  const reply = await run(null, accountMutations.CREATE_USER, {
    newUser: {
      appsflyerId: '',
      createdOnPlatform: 'android',
      language: 'en-US',
      ip: 'NA',
      email: `friend-${signUps}-${Date.now()}@example.com`,
      password: 'pass-word-7',
      referralLinkId,
    },
  });
  assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
  return reply.data.createUser.id as number;
}

describe('referral links', () => {
  test('each user lists only their own links; a new link is unused and hard to guess', async () => {
    // The seed gives Demo three links, two used (by users 2 and 40) and one open. The cap test
    // below depends on this too.
    const seeded = await linksOf(DEMO);
    assert.deepEqual(
      seeded.map((link) => [link.userId, link.referralId]),
      [
        [1, 2],
        [1, 40],
        [1, null],
      ],
    );
    assert.deepEqual(await linksOf(SAM), []);

    const made = [
      (await run(SAM, referralQueries.ADD_REFERRAL)).data.addReferralLink,
      (await run(SAM, referralQueries.ADD_REFERRAL)).data.addReferralLink,
    ];
    assert.notEqual(made[0].id, made[1].id);
    for (const link of made) {
      // Sixteen characters from a 64-symbol alphabet leave room for 96 bits, far too many to try
      // out.
      assert.match(link.id, /^[A-Za-z0-9_-]{16}$/);
      assert.deepEqual([link.userId, link.referralId], [SAM.userId, null]);
      assert.equal(link.createdAt, link.updatedAt);
    }
    // The list keeps the order of creation, which the tests that pick links by position rely on.
    assert.deepEqual(
      (await linksOf(SAM)).map((link) => link.id),
      made.map((link) => link.id),
    );
    assert.equal((await linksOf(DEMO)).length, 3);
    const anonymous = await run(null, referralQueries.GET_REFERRAL_LINKS_LIST);
    assert.equal(anonymous.errors?.[0]?.extensions?.code, 'UNAUTHENTICATED');
  });

  test('a sign-up through a link marks it used by the new user, once', async () => {
    const { id } = (await run(SAM, referralQueries.ADD_REFERRAL)).data.addReferralLink;
    const friend = await signUp(id);
    // Takes the first entry, so it relies on Sam having no older link ahead of the one just made.
    const [used] = await linksOf(SAM);
    assert.equal(used.referralId, friend);

    // A second sign-up through the spent link is made, and the link keeps its first friend.
    await signUp(id);
    assert.equal((await linksOf(SAM))[0].referralId, friend);
  });

  test('a sign-up naming no usable link still makes the account and changes no link', async () => {
    const before = await linksOf(DEMO);
    for (const referralLinkId of [
      undefined,
      null,
      '',
      'rfDemoUsedSam001',
      'no-such-link-0000',
      'x'.repeat(500),
    ]) {
      // signUp itself asserts that the reply has no errors, so each pass proves that an account
      // was made despite the unusable id.
      await signUp(referralLinkId);
    }
    assert.deepEqual(await linksOf(DEMO), before);
  });

  test('past the cap the oldest unused link goes, and used links stay', async () => {
    // Together with the three seeded links this goes three past the cap, so three unused links
    // must go: the seeded open one first, then the two oldest made here.
    for (let made = 0; made < MAX_REFERRAL_LINKS_PER_USER; made += 1) {
      await run(DEMO, referralQueries.ADD_REFERRAL);
    }
    const links = await linksOf(DEMO);
    assert.equal(links.length, MAX_REFERRAL_LINKS_PER_USER);
    // The used links are the oldest of all, yet they still head the list, so age alone does not
    // remove a link.
    assert.deepEqual(
      links.slice(0, 2).map((link) => link.referralId),
      [2, 40],
    );
    assert.ok(!links.some((link) => link.id === 'rfDemoOpenLink03'));
  });
});

describe('the seeded couple’s prompt schedule', () => {
  test('both partners read and set it; nobody else reaches it', async () => {
    const read = async (user: Seeded) =>
      (await run(user, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL)).data
        .getSendbirdChatChannelByUserId;
    const seeded = await read(CASEY);
    assert.equal(seeded.isAutomaticPromptsEnabled, true);
    // The schedule travels as JSON text and is compared as text, so a change in spacing or order
    // would fail here.
    assert.equal(seeded.promptsSchedule, '[["MON",20],["WED",20],["FRI",21]]');

    const chosen = '[["TUE",7],["SUN",0]]';
    const set = await run(JORDAN, chatMutations.SCHEDULE_PROMPTS, {
      promptsSchedule: chosen,
      userTime: null,
    });
    assert.equal(set.data.schedulePrompts.promptsSchedule, chosen);
    // Jordan wrote it and Casey reads it back, which shows that the partners share one schedule.
    assert.equal((await read(CASEY)).promptsSchedule, chosen);

    // Unpaired users have no channel: they neither see nor change the couple's.
    assert.equal(await read(DEMO), null);
    for (const document of [
      chatMutations.SCHEDULE_PROMPTS,
      chatMutations.SET_PROMPTS_SCHEDULER_DEFAULTS,
    ]) {
      const refused = await run(DEMO, document, { promptsSchedule: '[]', userTime: null });
      assert.equal(refused.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT');
    }
    // Read again after both refusals, since an error reply alone would not prove that nothing was
    // written.
    assert.equal((await read(JORDAN)).promptsSchedule, chosen);
  });
});
