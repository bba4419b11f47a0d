/*
 * Runs the app's own GraphQL documents against a live backend and checks that signed-in users read
 * and change their own records and not someone else's. The first suite uses one backend handle and
 * two tokens signed up front: `run` hands back the raw reply, so refusals can be inspected, while
 * `data` fails on a GraphQL error and returns the payload. The default seed leaves the demo user
 * unpaired, so the second suite starts its own backend from a seed in which the two users are a
 * couple. The expected counts and ids come from those seeds, so a seed edit has to be matched
 * here.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DocumentNode } from 'graphql';

import { UNIT_TYPES } from '../../src/config/unitTypes';
import { accountSettingsQueries } from '../../src/core/documents/accountSettingsQueries';
import { communityEventQueries } from '../../src/core/documents/communityEventQueries';
import { courseQueries } from '../../src/core/documents/courseQueries';
import { partnerQueries } from '../../src/core/documents/partnerQueries';
import { traitQueries } from '../../src/core/documents/traitQueries';
import { unitQueries } from '../../src/core/documents/unitQueries';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { userQueries } from '../../src/core/documents/userQueries';
import { defaultSeed } from '../fixtures/defaultSeed';
import { startBackend, type RunningBackend } from '../src/server';
import type { Seed } from '../src/store/records';
import {
  DEMO,
  post,
  runDocument,
  SAM,
  SECOND_USER_ID,
  signToken,
  statusOfFirstError,
  TEST_JWT_SECRET,
  tokenFor,
} from './support/backendClient';
import { testBackend } from './support/testBackend';

/**
 * The documents are taken from the app's source rather than rewritten here, so a field the app
 * selects and the backend lacks shows up as an error reply.
 */
const { GET_SETTINGS } = accountSettingsQueries;
const { COUNT_NOT_READ_EVENTS, MARK_ALL_COMMUNITY_EVENTS_AS_READ, UPDATE_BADGE_COUNT } =
  communityEventQueries;
const { MARK_ONE_COMMUNITY_EVENTS_AS_READ } = communityEventQueries;
const { GET_PARTNER, GET_INVITATION_CODE } = partnerQueries;
const { USER_TRAITS, GET_STATIC_TRAITS } = traitQueries;
const { GET_STATIC_UNITS, GET_UNIT, SAVE_QUESTION_RESULT, SAVE_UNIT_PROGRESS } = unitQueries;
const { GET_USER_PROPS_FOR_ANALYTICS } = userQueries;

/** What the signed-in holders run when they mount. */
const HOLDER_DOCUMENTS: [string, DocumentNode][] = [
  ['user record', userChatQueries.GET_USER_INFO],
  ['analytics profile', GET_USER_PROPS_FOR_ANALYTICS],
  ['account data', GET_SETTINGS],
  ['trait catalogue', GET_STATIC_TRAITS],
  ['course catalogue', courseQueries.GET_STATIC_COURSES],
  ['unit catalogue', GET_STATIC_UNITS],
  ["the user's traits", USER_TRAITS],
  ['partner record', GET_PARTNER],
  ['badge count', UPDATE_BADGE_COUNT],
  ['unread community events', COUNT_NOT_READ_EVENTS],
];

/** Demo (1) and Sam (2) as a connected couple with a chat channel. */
function coupleSeed(): Seed {
  // A deep copy keeps the pairing and the pushes below out of the imported defaultSeed, which is a
  // single module object shared by its importers in this process.
  const seed = structuredClone(defaultSeed);
  // User 1 gets partner 2, and any other user gets partner 1. This makes a symmetric pair as long
  // as the seed holds just these two users.
  for (const user of seed.users) user.partnerId = user.id === DEMO.userId ? SECOND_USER_ID : 1;
  // The seed type lets appData be absent, so the assertion relies on the default seed carrying it.
  // Id 7 comes back to both partners as invitationId in the couple suite.
  seed.appData!.activity.invitations.push({ id: 7, inviterId: 1, inviteeId: 2, accepted: true });
  // Unread counts are keyed by user id as a string: user 1 has 4 waiting, and user 2 has no entry,
  // which is expected to read as 0. The photo agreement lists user 2 alone, so the two flags
  // differ when the demo user asks.
  seed.appData!.activity.chatChannels.push({
    id: 3,
    userIds: [2, 1],
    channelUrl: 'sendbird_group_channel_2_1',
    isAutomaticPromptsEnabled: true,
    promptsSchedule: '[["MON",20]]',
    promptsSourceCourseId: 2,
    photoAgreedBy: [2],
    unread: { '1': 4 },
    promptsServed: 0,
  });
  return seed;
}

describe('signed-in holders over GraphQL', () => {
  // The handle is created while the suite is being defined, and its URLs are read inside the
  // callbacks, when a request is actually made.
  const backend = testBackend();
  let demoToken: string;
  let samToken: string;
  // Passes the reply through with its errors and accepts a null token; the refusal tests at the
  // end of the suite need both.
  const run = (document: DocumentNode, token: string | null, variables?: Record<string, unknown>) =>
    runDocument(backend.graphqlUrl, document, { token, variables });
  const data = async (
    document: DocumentNode,
    token: string,
    variables?: Record<string, unknown>,
  ) => {
    const reply = await run(document, token, variables);
    // The error list is also the assertion message, so a failing document shows the server's
    // reason instead of a later property access on missing data.
    assert.equal(reply.body.errors, undefined, JSON.stringify(reply.body.errors));
    return reply.body.data;
  };

  // Both tokens are signed once and reused throughout the suite, so they must stay valid until its
  // last test.
  before(async () => {
    demoToken = await tokenFor(DEMO);
    samToken = await tokenFor(SAM);
  });

  test('each user reads their own profile, settings, traits and counts', async () => {
    // None of these requests carries variables, so the token alone decides whose record is
    // returned. The awaits run one after another, in property order.
    const demo = {
      profile: (await data(GET_USER_PROPS_FOR_ANALYTICS, demoToken)).UserAnalyticsData,
      settings: (await data(GET_SETTINGS, demoToken)).getAccountData,
      traits: (await data(USER_TRAITS, demoToken)).getUserTraitsForSettings,
      unread: (await data(COUNT_NOT_READ_EVENTS, demoToken)).countNotReadEvents,
    };
    assert.equal(demo.profile.id, DEMO.userId);
    assert.equal(demo.profile.relationshipStatus, 'In a relationship');
    assert.equal(demo.profile.unitsCompleted, 1);
    assert.equal(demo.settings.privateData.fullName, 'Robin Hale');
    // Trait 13 is the one named "In a relationship" in the catalogue, so the trait list and the
    // relationshipStatus above have to agree on the same fact.
    assert.ok(demo.traits.some((t: { id: number }) => t.id === 13));
    assert.equal(demo.unread, 2);

    const sam = {
      settings: (await data(GET_SETTINGS, samToken)).getAccountData,
      traits: (await data(USER_TRAITS, samToken)).getUserTraitsForSettings,
      unread: (await data(COUNT_NOT_READ_EVENTS, samToken)).countNotReadEvents,
    };
    assert.equal(sam.settings.privateData.id, SECOND_USER_ID);
    assert.equal(sam.settings.privateData.fullName, null);
    // Compares the ids in order and in full, so a trait leaking in from the demo user, such as 13,
    // fails the check, and so does a changed sort order.
    assert.deepEqual(
      sam.traits.map((t: { id: number }) => t.id),
      [2, 6, 12, 14],
    );
    assert.equal(sam.unread, 1);
  });

  test('the catalogue holds traits the app relies on and units of the known types', async () => {
    const traits = (await data(GET_STATIC_TRAITS, demoToken)).staticTraits;
    // Indexing by id lets the checks below ask for single traits without depending on the order of
    // the catalogue.
    const byId = new Map(traits.map((t: { id: number; name: string }) => [t.id, t.name]));
    assert.equal(byId.get(13), 'In a relationship');
    // Presence is enough for these ids; the message names the one that is missing.
    for (const id of [8, 10, 14, 15, 16, 17, 18, 19, 27]) assert.ok(byId.has(id), `trait ${id}`);

    const units = (await data(GET_STATIC_UNITS, demoToken)).units;
    const types: string[] = Object.values(UNIT_TYPES);
    // Guards the loop below, which would pass without a single assertion on an empty list.
    assert.ok(units.length > 0);
    for (const unit of units) assert.ok(types.includes(unit.type), unit.type);
    assert.ok(units.some((unit: { id: number }) => unit.id === 237));
  });

  test("marking one unit's events read touches only the caller's events", async () => {
    // The demo user's unread events are about comments on unit 101; Sam's are not.
    await data(MARK_ONE_COMMUNITY_EVENTS_AS_READ, samToken, { unitId: 101 });
    assert.equal((await data(COUNT_NOT_READ_EVENTS, demoToken)).countNotReadEvents, 2);
    assert.equal((await data(COUNT_NOT_READ_EVENTS, samToken)).countNotReadEvents, 1);

    // Both of the demo user's unread events concern unit 101, so one call takes the community
    // count from 2 to 0. No unread chat counts for this unpaired user, which leaves the total at 0
    // as well.
    await data(MARK_ONE_COMMUNITY_EVENTS_AS_READ, demoToken, { unitId: 101 });
    assert.deepEqual((await data(UPDATE_BADGE_COUNT, demoToken)).updateBadgeCount, {
      chat: 0,
      community: 0,
      total: 0,
    });
    // Sam's one event is not about unit 101, so it takes the mark-all call to clear it.
    await data(MARK_ALL_COMMUNITY_EVENTS_AS_READ, samToken);
    assert.equal((await data(COUNT_NOT_READ_EVENTS, samToken)).countNotReadEvents, 0);
  });

  test('saved answers and progress stay with the user who saved them', async () => {
    // Question 10211 has to be an attachment of the first slide of unit 102, because answerOf
    // looks for it there.
    const resultInput = {
      choiceInt: 2,
      day: 1,
      questionId: 10211,
      slideId: 1021,
      tracker: false,
      choiceText: '',
    };
    await data(SAVE_QUESTION_RESULT, demoToken, { resultInput });
    const progressInput = {
      itemId: 102,
      courseId: 1,
      topicId: 1,
      type: 'unit',
      progress: 100,
      completed: true,
    };
    const saved = (await data(SAVE_UNIT_PROGRESS, demoToken, { progressInput })).saveProgress;
    // The demo user starts with one completed unit, as the analytics profile shows, and completing
    // unit 102 makes it two.
    assert.equal(saved.totalUnitsCompleted, 2);

    // Reads the same unit as different users: the unit is shared, while myAnswer depends on the
    // caller. If the question were not on the first slide, find would give undefined and the
    // property access would throw.
    const answerOf = async (token: string) => {
      const unit = (await data(GET_UNIT, token, { id: 102 })).unit;
      return unit.slides[0].attachments.find((a: { id: number }) => a.id === 10211).myAnswer;
    };
    assert.deepEqual(await answerOf(demoToken), { choiceInt: 2, choiceText: '' });
    assert.equal(await answerOf(samToken), null);
    // Sam's own count must still be 1 after the demo user's progress was saved.
    const samProfile = (await data(GET_USER_PROPS_FOR_ANALYTICS, samToken)).UserAnalyticsData;
    assert.equal(samProfile.unitsCompleted, 1);
  });

  test('an unpaired user has an empty partner record and a lasting invitation code', async () => {
    // Being unpaired is reported as a record whose fields are all null, not as a null record, so a
    // client can read the fields without checking the object first.
    assert.deepEqual((await data(GET_PARTNER, demoToken)).getPartner, {
      partnerId: null,
      name: null,
      invitationId: null,
      username: null,
      accepted: null,
      imageUrl: null,
    });
    // Sign-up creates the identity account only. The server user comes from createUser below, and
    // until then the token carries no velmoUserId.
    const session = (
      await post(`${backend.url}/identity/sign-up`, {
        email: 'kim@velmo.app',
        password: 'kim-pass-1',
      })
    ).body;
    // Runs with the sign-up token, whose account matches the uid in the input, and returns the new
    // server id that the next token has to name.
    const created = await runDocument(
      backend.graphqlUrl,
      `mutation { createUser(newUser: { email: "kim@velmo.app", uid: "${session.account.uid}", isSSO: true }) { id } }`,
      { token: session.idToken },
    );
    // The sign-up token was issued before the server user existed, so a second one is signed with
    // the same uid plus the new id.
    const kimToken = await signToken({
      sub: session.account.uid,
      email: 'kim@velmo.app',
      velmoUserId: created.body.data.createUser.id,
    });
    // The first request yields six capitals or digits, and the repeated request must return the
    // same value, so a code that was once handed out keeps working.
    const code = (await data(GET_INVITATION_CODE, kimToken)).getInvitationCode;
    assert.match(code, /^[A-Z0-9]{6}$/);
    assert.equal((await data(GET_INVITATION_CODE, kimToken)).getInvitationCode, code);
    assert.equal((await data(GET_INVITATION_CODE, demoToken)).getInvitationCode, 'RH7Q2K');
    // A new user has no settings or traits yet: defaults, not someone else's.
    assert.equal((await data(GET_SETTINGS, kimToken)).getAccountData.privateData.fullName, null);
    assert.deepEqual((await data(USER_TRAITS, kimToken)).getUserTraitsForSettings, []);
  });

  // Registers one test per document, so a failure names the holder it belongs to.
  for (const [what, document] of HOLDER_DOCUMENTS) {
    test(`${what}: refused for a token naming another user, a missing token or no account`, async () => {
      // The uid belongs to the demo user while velmoUserId says 2. The token itself is readable,
      // so the mismatch is a 403, whereas a missing token is a 401.
      const foreign = await signToken({ sub: DEMO.uid, email: DEMO.email, velmoUserId: 2 });
      assert.equal(statusOfFirstError(await run(document, foreign)), 403);
      assert.equal(statusOfFirstError(await run(document, null)), 401);

      // Sign-up refuses an e-mail already in use, so each document needs its own. Dropping the
      // non-word characters keeps the address well formed: "the user's traits" gives
      // "new-theuserstraits" before the @ sign.
      const session = (
        await post(`${backend.url}/identity/sign-up`, {
          email: `new-${what.replace(/\W/g, '')}@velmo.app`,
          password: 'new-pass-1',
        })
      ).body;
      const reply = await run(document, session.idToken);
      // Before "CreateUser" the user record is simply absent; everything else is refused.
      if (document === userChatQueries.GET_USER_INFO) {
        assert.equal(reply.body.data.getUserDataForChat, null);
      } else {
        assert.equal(statusOfFirstError(reply), 403);
      }
    });
  }
});

describe('a connected couple over GraphQL', () => {
  let backend: RunningBackend;
  before(async () => {
    // Port 0 lets the system pick a free port. The tokens here come from tokenFor instead of a
    // sign-in, so the backend has to be given the shared test secret.
    backend = await startBackend({ port: 0, jwtSecret: TEST_JWT_SECRET, seed: coupleSeed() });
  });
  after(() => backend.close());

  test("each partner sees the other's public record and their own badge counts", async () => {
    const demoToken = await tokenFor(DEMO);
    const samToken = await tokenFor(SAM);
    const partnerOf = async (token: string) =>
      (await runDocument(backend.graphqlUrl, GET_PARTNER, { token })).body.data.getPartner;

    // The name is null because Sam has no full name on record, so the username is what identifies
    // the partner. Both sides see invitation 7 as accepted, whoever sent it.
    assert.deepEqual(await partnerOf(demoToken), {
      partnerId: 2,
      name: null,
      invitationId: 7,
      username: 'SamRivers',
      accepted: true,
      imageUrl: null,
    });
    assert.deepEqual(await partnerOf(samToken), {
      partnerId: 1,
      name: 'Robin Hale',
      invitationId: 7,
      username: 'VelmoDemo',
      accepted: true,
      imageUrl: null,
    });
    const badges = async (token: string) =>
      (await runDocument(backend.graphqlUrl, UPDATE_BADGE_COUNT, { token })).body.data
        .updateBadgeCount;
    // The total is the sum of the other two: 4 seeded chat messages plus 2 unread events make 6
    // for the demo user, and 0 plus 1 make 1 for Sam.
    assert.deepEqual(await badges(demoToken), { chat: 4, community: 2, total: 6 });
    assert.deepEqual(await badges(samToken), { chat: 0, community: 1, total: 1 });

    const agreement = await runDocument(
      backend.graphqlUrl,
      userChatQueries.IS_USER_AGREED_SEND_PHOTO,
      {
        token: demoToken,
      },
    );
    // The flags are relative to the caller: photoAgreedBy holds user 2 alone, so user 1 reads
    // false for themselves and true for the partner.
    assert.deepEqual(agreement.body.data.isUserAgreedSendPhoto, {
      isUserAgreedSendPhoto: false,
      isPartnerAgreedSendPhoto: true,
    });
  });
});
