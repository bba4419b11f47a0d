/*
 * Sends the app's own GraphQL documents to a running back end and checks how two users get paired,
 * how a code stops working and what wrong codes cost. One back end serves every test and is reset
 * before each of them, so a test builds its state by calls alone: a user gets a code, sends an
 * invitation with it, and another user looks the code up or accepts it. Time comes from a clock
 * variable that the tests move forward by hand, which lets locks and windows run out without
 * waiting.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import { partnerQueries } from '../../src/core/documents/partnerQueries';
import { invitationCodeQueries } from '../../src/features/partner/documents/invitationCodeQueries';
import { partnerMutations } from '../../src/features/partner/documents/partnerMutations';
import type { ChatClient } from '../../src/platform/chatService/types';
import { startBackend, type RunningBackend } from '../src/server';
import { maskedAddress } from '../src/graphql/pairing';
import { DEMO, post, runDocument, SAM, TEST_JWT_SECRET, tokenFor } from './support/backendClient';
import {
  chatClientFor,
  coupleChannelParams,
  coupleSeed,
  THIRD,
  TrackedSockets,
  type ChatTestUser,
} from './support/chatClients';

const { CHECK_INVITATION_CODE } = invitationCodeQueries;
const { ACCEPT_PARTNER, DELETE_PARTNER, INVITE_PARTNER } = partnerMutations;
const { GET_PARTNER, GET_INVITATION_CODE, CHECK_INVITATION_STATE_QUERY } = partnerQueries;

// Three users, nobody paired: demo (Robin Hale), sam and a third.
function unpairedSeed() {
  const seed = coupleSeed();
  for (const user of seed.users) user.partnerId = null;
  return seed;
}

let backend: RunningBackend;
let clock = Date.now();
let chatClients: ChatClient[] = [];

before(async () => {
  backend = await startBackend({
    port: 0,
    testMode: true,
    jwtSecret: TEST_JWT_SECRET,
    seed: unpairedSeed(),
    // Reads the variable anew on each call; passing its value instead would freeze the back end at
    // the start time. The limits below are small enough for the tests to reach: two wrong codes
    // are free, the third locks for 1000 ms, and later locks double, with 4000 ms set as the most.
    now: () => clock,
    limits: {
      pairing: { maxCalls: 8, windowMs: 60_000, maxWrongCodes: 2, lockMs: 1000, maxLockMs: 4000 },
    },
  });
});
after(() => backend.close());
// The clock goes back to real time before the reset, so the time one test added does not carry
// over. The tests rely on the fresh state: they expect the first invitation they send to have id
// 1.
beforeEach(async () => {
  clock = Date.now();
  await post(`${backend.url}/__test/reset`, {});
});
// Clients are disconnected before the back end is closed, since this hook runs ahead of the
// closing one, and the list is emptied so that no client is disconnected twice.
afterEach(async () => {
  await Promise.all(chatClients.map((client) => client.disconnect()));
  chatClients = [];
});

/**
 * Gives the whole reply body, errors included, so refusals can be examined; a token is asked for
 * on each call.
 */
async function run(
  user: ChatTestUser,
  document: Parameters<typeof runDocument>[1],
  variables?: Record<string, unknown>,
) {
  return (
    await runDocument(backend.graphqlUrl, document, { token: await tokenFor(user), variables })
  ).body;
}

async function data(
  user: ChatTestUser,
  document: Parameters<typeof runDocument>[1],
  variables?: Record<string, unknown>,
) {
  const body = await run(user, document, variables);
  assert.equal(body.errors, undefined, JSON.stringify(body.errors));
  return body.data;
}

const codeOf = async (user: ChatTestUser): Promise<string> =>
  (await data(user, GET_INVITATION_CODE)).getInvitationCode;

/**
 * Asking for a code does not open an invitation. Only the second call does, sending the user's own
 * code as the address in mode code, and from then on another user can accept the code.
 */
async function invite(user: ChatTestUser): Promise<string> {
  const code = await codeOf(user);
  await data(user, INVITE_PARTNER, {
    partnerInvitation: { invitationAddress: code, invitationMode: 'code' },
  });
  return code;
}

const check = (user: ChatTestUser, invitationCode: unknown) =>
  run(user, CHECK_INVITATION_CODE, { invitationCode });
const accept = (user: ChatTestUser, invitationCode: unknown) =>
  run(user, ACCEPT_PARTNER, { acceptPartner: { invitationCode } });
const errorOf = (body: { errors?: { message: string; extensions: { code: string } }[] }) =>
  body.errors?.[0] && { code: body.errors[0].extensions.code, message: body.errors[0].message };

describe('looking up a code', () => {
  test('an open invitation answers a name or masked address, never contact details', async () => {
    const code = await invite(DEMO);
    assert.deepEqual((await check(SAM, code)).data.checkInvitationCodeOnBoarding, {
      inviterEmail: 'Robin Hale',
      inviterPhone: null,
    });
    // Only the first character before the @ survives, followed by three stars for a name of three
    // letters as for one of six: sam becomes s***. Without an @ there is no domain to add, so
    // nobody becomes n***.
    assert.equal(maskedAddress('sam@velmo.app'), 's***@velmo.app');
    assert.equal(maskedAddress('nobody'), 'n***');
  });

  test('codes that do not work are refused alike', async () => {
    const code = await codeOf(DEMO); // issued, but no invitation is out yet
    const cases: [string, unknown][] = [
      ['not yet invited', code],
      ['empty', ''],
      ['seven characters', 'ABCDEFG'],
      ['a space', 'AB 12'],
      ['unknown', 'ZZZZZ9'],
    ];
    // All five cases share one caller and the back end locks on the third wrong code, so without a
    // reset the fourth would be answered with TOO_MANY_REQUESTS instead of the common refusal.
    for (const [name, candidate] of cases) {
      await post(`${backend.url}/__test/reset`, {}); // each case outside a wrong-code streak
      assert.deepEqual(
        errorOf(await check(SAM, candidate)),
        {
          code: 'BAD_USER_INPUT',
          message: 'This code is not valid any more',
        },
        name,
      );
    }
  });
});

describe('the invitation from sending to ending', () => {
  test('pending, accepted, spent, ended; the same two can pair again', async () => {
    const code = await invite(DEMO);
    assert.deepEqual((await data(DEMO, CHECK_INVITATION_STATE_QUERY)).checkInvitationState, {
      invitationId: 1,
      isAccepted: false,
    });
    assert.deepEqual((await data(DEMO, GET_PARTNER)).getPartner.accepted, false);

    const accepted = (await data(SAM, ACCEPT_PARTNER, { acceptPartner: { invitationCode: code } }))
      .acceptPartner;
    assert.deepEqual(accepted, {
      accepted: true,
      inviterEmail: 'Robin Hale',
      inviterId: DEMO.userId,
      inviterPhone: null,
      invitationId: 1,
      name: 'Robin Hale',
      username: 'VelmoDemo',
    });
    for (const [user, partner] of [
      [DEMO, SAM],
      [SAM, DEMO],
    ] as const) {
      const record = (await data(user, GET_PARTNER)).getPartner;
      assert.deepEqual(
        [record.partnerId, record.accepted, record.invitationId],
        [partner.userId, true, 1],
      );
    }
    assert.deepEqual((await data(DEMO, CHECK_INVITATION_STATE_QUERY)).checkInvitationState, {
      invitationId: 1,
      isAccepted: true,
    });

    // Used: the code pairs nobody else, and its user gets a new one.
    assert.equal(errorOf(await accept(THIRD, code))?.message, 'This code is not valid any more');
    assert.notEqual(await codeOf(DEMO), code);

    // Either side ends it; both are unpaired and the invitation no longer shows.
    await data(SAM, DELETE_PARTNER, { invitationId: 1 });
    for (const user of [DEMO, SAM]) {
      assert.equal((await data(user, GET_PARTNER)).getPartner.partnerId, null);
    }
    assert.deepEqual((await data(DEMO, CHECK_INVITATION_STATE_QUERY)).checkInvitationState, {
      invitationId: null,
      isAccepted: null,
    });
    assert.equal(
      errorOf(await run(DEMO, DELETE_PARTNER, { invitationId: 1 }))?.code,
      'BAD_USER_INPUT',
    );

    const again = await invite(SAM);
    assert.equal(
      (await data(DEMO, ACCEPT_PARTNER, { acceptPartner: { invitationCode: again } })).acceptPartner
        .inviterId,
      SAM.userId,
    );
    assert.equal((await data(SAM, GET_PARTNER)).getPartner.partnerId, DEMO.userId);
  });

  test('a cancelled invitation’s code stops working, and only the inviter cancels it', async () => {
    const code = await invite(DEMO);
    // Nobody has accepted yet, so this user has no part in the invitation and may not end it,
    // although after accepting either side may.
    assert.equal(
      errorOf(await run(SAM, DELETE_PARTNER, { invitationId: 1 }))?.code,
      'BAD_USER_INPUT',
    );
    await data(DEMO, DELETE_PARTNER, { invitationId: 1 });
    assert.equal(errorOf(await accept(SAM, code))?.message, 'This code is not valid any more');
    assert.equal(
      (await data(DEMO, CHECK_INVITATION_STATE_QUERY)).checkInvitationState.invitationId,
      null,
    );
  });

  test('nobody pairs with themselves or with someone already paired', async () => {
    const code = await invite(DEMO);
    assert.deepEqual(errorOf(await accept(DEMO, code)), {
      code: 'BAD_USER_INPUT',
      message: 'This is your own code: send it to your partner',
    });
    // This invitation goes out before the pairing below, so its code is open when the paired user
    // tries it and the refusal is due to the pairing, not to the code.
    const third = await invite(THIRD);
    await data(SAM, ACCEPT_PARTNER, { acceptPartner: { invitationCode: code } });
    // The paired accepter is refused; the paired inviter can neither invite nor be accepted.
    assert.equal(errorOf(await accept(SAM, third))?.code, 'FORBIDDEN');
    assert.equal(
      errorOf(
        await run(DEMO, INVITE_PARTNER, {
          partnerInvitation: { invitationAddress: await codeOf(DEMO), invitationMode: 'code' },
        }),
      )?.code,
      'FORBIDDEN',
    );
    assert.equal((await data(THIRD, GET_PARTNER)).getPartner.partnerId, null);
  });
});

describe('the rate limit on codes', () => {
  // Look-ups and acceptances count towards the same streak. The third wrong code is itself still
  // answered as bad input; the lock shows from the next call on, even when that call brings the
  // right code.
  test('a wrong-code streak locks the caller out, doubling, and a right code ends it', async () => {
    const code = await invite(DEMO);
    const tooMany = /^Too many wrong codes; try again in (\d+) s$/;
    assert.equal(errorOf(await accept(SAM, 'AAAAA1'))?.code, 'BAD_USER_INPUT');
    assert.equal(errorOf(await check(SAM, 'AAAAA2'))?.code, 'BAD_USER_INPUT');
    assert.equal(errorOf(await check(SAM, 'AAAAA3'))?.code, 'BAD_USER_INPUT'); // third: locks 1 s
    const locked = errorOf(await accept(SAM, code));
    assert.equal(locked?.code, 'TOO_MANY_REQUESTS');
    assert.match(locked?.message ?? '', tooMany);
    // Another caller is not held up by it.
    assert.equal((await check(THIRD, code)).data.checkInvitationCodeOnBoarding.inviterPhone, null);

    // The first lock of 1000 ms is over, but the streak is not, so one more wrong code is enough
    // to lock again, now for 2000 ms.
    clock += 1000;
    assert.equal(errorOf(await check(SAM, 'AAAAA4'))?.code, 'BAD_USER_INPUT'); // locks 2 s
    // Halfway through the 2000 ms the right code is still refused; after another 1000 ms it is
    // accepted and clears the streak.
    clock += 1000;
    assert.equal(errorOf(await check(SAM, code))?.code, 'TOO_MANY_REQUESTS');
    clock += 1000;
    assert.equal(
      (await check(SAM, code)).data.checkInvitationCodeOnBoarding.inviterEmail,
      'Robin Hale',
    );
    // Had the streak gone on, this wrong code would have locked the caller and the acceptance
    // after it would fail.
    assert.equal(errorOf(await check(SAM, 'AAAAA5'))?.code, 'BAD_USER_INPUT'); // streak begins anew
    assert.equal((await accept(SAM, code)).data.acceptPartner.accepted, true);
  });

  test('past the call budget look-ups are refused until the window has passed', async () => {
    const code = await invite(DEMO);
    // The budget counts right codes too: eight look-ups pass and the ninth within 60,000 ms is
    // refused.
    for (let call = 0; call < 8; call += 1) {
      assert.equal(errorOf(await check(SAM, code)), undefined);
    }
    assert.match(errorOf(await check(SAM, code))?.message ?? '', /^Too many code checks/);
    clock += 60_000;
    assert.equal(errorOf(await accept(SAM, code)), undefined);
  });
});

describe('an ended pairing’s hosted chat', () => {
  test('stays readable by its members, who can no longer write to it until they pair again', async () => {
    const code = await invite(DEMO);
    await data(SAM, ACCEPT_PARTNER, { acceptPartner: { invitationCode: code } });
    const client = chatClientFor(DEMO, {
      serviceUrl: `${backend.url}/sendbird`,
      sockets: new TrackedSockets(),
      now: () => clock,
    });
    chatClients.push(client);
    await client.connect(String(DEMO.userId));
    const channel = await client.createChannelWithUserIds(
      coupleChannelParams(DEMO.userId, SAM.userId),
    );
    const send = (message: string) =>
      new Promise((resolve, reject) => {
        channel.sendUserMessage({ message }, (sent, error) =>
          error ? reject(error) : resolve(sent),
        );
      });
    await send('hello');
    await data(DEMO, DELETE_PARTNER, { invitationId: 1 });
    // The channel object and its client stay as they were while the pairing ends, so only what the
    // back end knows about the pair has changed. Reading through the same channel goes on working.
    await assert.rejects(send('still there?'), /no longer partners/);
    const page = await channel.createPreviousMessageListQuery({ reverse: true }).load();
    assert.deepEqual(
      page.map((message) => message.message),
      ['hello'],
    );

    // The same two pair again: the same distinct channel, its history, and writing again.
    await data(DEMO, ACCEPT_PARTNER, { acceptPartner: { invitationCode: await invite(SAM) } });
    const again = await client.createChannelWithUserIds(
      coupleChannelParams(DEMO.userId, SAM.userId),
    );
    assert.equal(again.url, channel.url);
    await send('back again');
    // Reverse order puts the newest message first; the refused one is absent from the list.
    const history = await again.createPreviousMessageListQuery({ reverse: true }).load();
    assert.deepEqual(
      history.map((message) => message.message),
      ['back again', 'hello'],
    );
  });
});
