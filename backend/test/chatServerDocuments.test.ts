/*
 * Runs the server side of the couple's chat through GraphQL and looks for each effect from the
 * other end: the partner's next read, a message in the document store or hosted channel, or an
 * event on a listening device. The channel record ties these together, because the channel it
 * names decides where prompts are posted. The switch and the schedule are refused without that
 * record, so the tests create it first. Chat and store clients are collected as they are opened
 * and closed after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import { chatMutations, chatPushQueries } from '../../src/features/chat/documents/chatMutations';
import { userChatQueries } from '../../src/core/documents/userChatQueries';
import type { ChatClient } from '../../src/platform/chatService/types';
import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import { DEMO, post, SAM, TEST_JWT_SECRET, tokenFor } from './support/backendClient';
import {
  chatClientFor,
  coupleChannelParams,
  THIRD,
  TrackedSockets,
  type ChatTestUser,
} from './support/chatClients';
import { coupleBackend } from './support/coupleBackend';
import { memoryStorage, storeClient, testIdentity } from './support/docStoreClients';
import { openEventStream } from './support/eventStream';

const backend = coupleBackend();
let chatClients: ChatClient[] = [];
let storeClients: DocumentStoreClient[] = [];

const { run } = backend;

/**
 * Opens the couple's channel on the hosted service as DEMO. Its `url` has to be put into the chat
 * record by the caller before the server posts there.
 */
async function hostedChannelOfCouple() {
  const client = chatClientFor(DEMO, {
    serviceUrl: `${backend.url}/sendbird`,
    sockets: new TrackedSockets(),
    now: Date.now,
  });
  // Registered before connecting, so that `afterEach` also disconnects a client whose connection
  // or channel failed.
  chatClients.push(client);
  await client.connect(String(DEMO.userId));
  const channel = await client.createChannelWithUserIds(
    coupleChannelParams(DEMO.userId, SAM.userId),
  );
  return { client, channel };
}

/**
 * Gives the user a store client with storage of its own, so what it reads comes from the server
 * and not from another client's copy.
 */
function storeOf(user: ChatTestUser) {
  const { identity } = testIdentity(user, { secret: TEST_JWT_SECRET });
  const client = storeClient({ url: backend.url, identity, storage: memoryStorage().storage });
  storeClients.push(client);
  return client;
}

afterEach(async () => {
  await Promise.all(chatClients.map((client) => client.disconnect()));
  await Promise.all(storeClients.map((client) => client.terminate()));
  chatClients = [];
  storeClients = [];
});

describe('the chat record', () => {
  test('names only the couple’s own channel, on either back end, and the next read returns it', async () => {
    // `3-1` contains DEMO's own id, 1, but not the partner's, 2. Being one of the two people named
    // is therefore not enough.
    const refused = await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, {
      channelUrl: '3-1',
    });
    assert.equal(refused.errors?.[0]?.extensions?.code, 'FORBIDDEN');
    // Here the channel is a proper one, but the caller is not part of that couple.
    const stranger = await run(THIRD, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, {
      channelUrl: '2-1',
    });
    assert.equal(stranger.errors?.[0]?.extensions?.code, 'FORBIDDEN');

    const made = await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    assert.deepEqual(
      [
        made.data.createSendbirdChatChannel.channelUrl,
        made.data.createSendbirdChatChannel.partnerId,
      ],
      ['2-1', 2],
    );
    const read = await run(SAM, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(read.data.getSendbirdChatChannelByUserId.channelUrl, '2-1');

    const { channel } = await hostedChannelOfCouple();
    // SAM points the record at the hosted channel, and DEMO's next read must follow. The equal ids
    // below show that the existing record was changed and no second one made.
    await run(SAM, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: channel.url });
    const again = await run(DEMO, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(again.data.getSendbirdChatChannelByUserId.channelUrl, channel.url);
    assert.equal(
      again.data.getSendbirdChatChannelByUserId.id,
      made.data.createSendbirdChatChannel.id,
    );
  });

  test('photo agreement and the prompts switch, each seen from the partner', async () => {
    // Without a record the switch is refused; it does not create one on the way.
    const none = await run(DEMO, chatMutations.SET_AUTOMATIC_PROMPT_SWITCH);
    assert.equal(none.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT');
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    await run(DEMO, chatMutations.UPDATE_SENDBIRD_CHAT_CHANNEL_SEND_PHOTO_AGREEMENT, {
      isUserAgreedSendPhoto: true,
    });
    // The two flags are relative to the reader: DEMO agreed, so SAM sees it as the partner's
    // agreement and their own as still missing.
    const seen = await run(SAM, userChatQueries.IS_USER_AGREED_SEND_PHOTO);
    assert.deepEqual(seen.data.isUserAgreedSendPhoto, {
      isUserAgreedSendPhoto: false,
      isPartnerAgreedSendPhoto: true,
    });
    // Each call flips one switch that the couple shares. It starts on, so SAM's call gives false
    // and DEMO's gives true; a switch per user would give false twice.
    const switched = await run(SAM, chatMutations.SET_AUTOMATIC_PROMPT_SWITCH);
    const back = await run(DEMO, chatMutations.SET_AUTOMATIC_PROMPT_SWITCH);
    assert.deepEqual(
      [
        switched.data.setAutomaticPromptsSwitchState.isEnabled,
        back.data.setAutomaticPromptsSwitchState.isEnabled,
      ],
      [false, true],
    );
  });

  test('the partner user is made for the caller’s partner only, and keeps a name once set', async () => {
    // The nickname comes back trimmed. The second call below succeeds too, but returns the stored
    // name instead of the new one.
    const made = await run(DEMO, chatMutations.CREATE_SENDBIRD_PARTNER_USER, {
      partnerId: '2',
      nickname: ' Sam ',
    });
    assert.deepEqual(made.data.createSendbirdPartnerUser, { partnerId: '2', nickname: 'Sam' });
    const kept = await run(DEMO, chatMutations.CREATE_SENDBIRD_PARTNER_USER, {
      partnerId: '2',
      nickname: 'Other',
    });
    assert.equal(kept.data.createSendbirdPartnerUser.nickname, 'Sam');
    const refused = await run(DEMO, chatMutations.CREATE_SENDBIRD_PARTNER_USER, {
      partnerId: '3',
      nickname: 'x',
    });
    assert.equal(refused.errors?.[0]?.extensions?.code, 'FORBIDDEN');
  });
});

describe('prompts on demand and pushes', () => {
  test('a prompt is posted into the document store as the server’s "default" message', async () => {
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    const reply = await run(DEMO, userChatQueries.SEND_PROMPT_BY_DEMAND);
    const page = await storeOf(SAM).collection('chatChannels/2-1/chatMessages').get();
    // Exactly one message: the request must not post its prompt twice.
    assert.equal(page.size, 1);
    const posted = page.docs[0].data();
    // The stored text equals the text in the reply and is marked as not encrypted, so SAM's client
    // can show it as it stands.
    assert.deepEqual(
      [posted.customType, posted.message, posted.encrypted],
      ['default', reply.data.sendPromptByDemand.message, false],
    );
  });

  test('a prompt is posted into the hosted channel as an admin message', async () => {
    const { channel } = await hostedChannelOfCouple();
    // Naming the hosted url in the record is what sends the prompt there; the operation is the
    // same as in the test above.
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: channel.url });
    const reply = await run(SAM, userChatQueries.SEND_PROMPT_BY_DEMAND);
    // With `reverse` the newest message comes first, so the first element is the prompt just
    // posted.
    const [latest] = await channel
      .createPreviousMessageListQuery({ reverse: true, includeReactions: true })
      .load();
    assert.equal(latest.isAdminMessage(), true);
    assert.deepEqual(
      [latest.customType, latest.message],
      ['default', reply.data.sendPromptByDemand.message],
    );
  });

  test('a push reaches the partner’s listening device, and says when nothing was reached', async () => {
    // No device is registered yet, which is reported as `isSent: false` and not as an error.
    const nobody = await run(DEMO, chatPushQueries.SEND_PUSH_NOTIFICATION, { type: 'image' });
    assert.equal(nobody.data.sendPushNotification.isSent, false);
    // One token serves twice: it registers the phone for SAM and then proves that the stream for
    // that phone is opened by the same user.
    const samToken = await tokenFor(SAM);
    await post(
      `${backend.url}/api/cio/devices`,
      { userDeviceToken: 'sam-phone', devicePlatform: 'android', deviceUid: 'p', ip: 'NA' },
      { jwt: samToken },
    );
    // Has to be open before the push is sent, because `isSent` tells whether a listening device
    // was reached.
    const stream = await openEventStream(
      `${backend.url}/push/stream?token=sam-phone&idToken=${samToken}`,
    );
    // The stream is closed even when an assertion fails, so that no open connection is left
    // behind.
    try {
      const sentReply = await run(DEMO, chatPushQueries.SEND_PUSH_NOTIFICATION, { type: 'audio' });
      assert.equal(sentReply.data.sendPushNotification.isSent, true);
      const pushed = await stream.next();
      assert.equal(
        (pushed.data as { notification: { body: string } }).notification.body,
        'Your partner sent you a voice note 🎵',
      );
    } finally {
      stream.close();
    }
    const bad = await run(DEMO, 'query { sendPushNotification(type: video) { isSent } }');
    assert.ok(bad.errors);
    // A user without a partner is refused outright, unlike a partner whose device is not
    // listening.
    const alone = await run(THIRD, chatPushQueries.SEND_PUSH_NOTIFICATION, { type: 'message' });
    assert.equal(alone.errors?.[0]?.extensions?.code, 'FORBIDDEN');
  });
});

describe('the prompt schedule', () => {
  // The device's clock as the app sends it: "EEE MMM dd yyyy HH:mm:ss", aheadMinutes from UTC.
  const deviceTime = (aheadMinutes: number) => {
    // Shifts the instant and then reads it with the UTC getters, so the result does not depend on
    // the time zone of the machine. At 10:00 UTC, 60 gives 11:00 and -330 gives 04:30.
    const local = new Date(Date.now() + aheadMinutes * 60000);
    const two = (n: number) => String(n).padStart(2, '0');
    const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][local.getUTCDay()];
    // `toUTCString` has the form "Tue, 05 Mar 2024 …", so the third word is the short month name.
    const month = local.toUTCString().split(' ')[2];
    return (
      `${weekday} ${month} ${two(local.getUTCDate())} ${local.getUTCFullYear()} ` +
      `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`
    );
  };

  test('defaults once, then keeps the couple’s schedule and the sender’s clock', async () => {
    const none = await run(DEMO, chatMutations.SET_PROMPTS_SCHEDULER_DEFAULTS, {
      userTime: deviceTime(60),
    });
    assert.equal(none.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT', 'no channel yet');
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });

    const defaults = await run(DEMO, chatMutations.SET_PROMPTS_SCHEDULER_DEFAULTS, {
      userTime: deviceTime(60),
    });
    // The schedule travels as a JSON string and is parsed here to count its entries, which must be
    // seven.
    const everyDay = JSON.parse(defaults.data.setPromptsSchedulerDefaults.promptsSchedule);
    assert.equal(everyDay.length, 7);
    // The server gets the 60 by comparing the sent clock with its own. The clock has whole seconds
    // and takes a moment to arrive, so an exact 60 also needs that small gap to be rounded away.
    assert.deepEqual(
      [
        defaults.data.setPromptsSchedulerDefaults.channelUrl,
        defaults.data.setPromptsSchedulerDefaults.timezoneDifference,
      ],
      ['2-1', 60],
    );

    // Pairs of a weekday and an hour, with 0 as a valid hour.
    const chosen = '[["MON",9],["SUN",0]]';
    // SAM's choice replaces the defaults DEMO had set, and SAM's clock replaces the 60 with -330.
    // The record keeps its id, while `userId` and `partnerId` are given from the caller's side.
    const scheduled = await run(SAM, chatMutations.SCHEDULE_PROMPTS, {
      promptsSchedule: chosen,
      userTime: deviceTime(-330),
    });
    assert.deepEqual(scheduled.data.schedulePrompts, {
      id: defaults.data.setPromptsSchedulerDefaults.id,
      channelId: '2-1',
      channelUrl: '2-1',
      userId: 2,
      partnerId: 1,
      promptsSchedule: chosen,
      timezoneDifference: -330,
    });
    // The defaults never overwrite a chosen schedule.
    await run(DEMO, chatMutations.SET_PROMPTS_SCHEDULER_DEFAULTS, { userTime: null });
    const read = await run(DEMO, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(read.data.getSendbirdChatChannelByUserId.promptsSchedule, chosen);
    const stranger = await run(THIRD, chatMutations.SCHEDULE_PROMPTS, {
      promptsSchedule: '[]',
      userTime: null,
    });
    assert.equal(stranger.errors?.[0]?.extensions?.code, 'BAD_USER_INPUT');
  });

  test('refuses a malformed schedule or clock and keeps what was stored', async () => {
    await run(DEMO, chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl: '2-1' });
    // Something valid has to be stored first, so that the read after the loop can tell an
    // untouched schedule from an emptied one. Leaving out the clock is accepted.
    await run(DEMO, chatMutations.SCHEDULE_PROMPTS, { promptsSchedule: '[["TUE",7]]' });
    // The first nine rows vary the schedule and send no clock: among them a repeated day, a wrong
    // letter case, hour 24, a fraction and a missing hour. The last four keep an empty list and
    // vary the clock. Feb 30 would roll over to Mar 2, a Monday in that year, so a weekday check
    // alone would let it pass. The next row puts a wrong weekday before a real date, and 15 hours
    // ahead is beyond any UTC offset in use.
    for (const [promptsSchedule, time] of [
      [null, null],
      ['not json', null],
      ['{"MON":9}', null],
      ['[["MON",9],["MON",10]]', null],
      ['[["Mon",9]]', null],
      ['[["MON",24]]', null],
      ['[["MON",9.5]]', null],
      ['[["MON"]]', null],
      [JSON.stringify(Array(100).fill(['MON', 1])), null],
      ['[]', 'yesterday'],
      ['[]', 'Mon Feb 30 2026 10:00:00'],
      ['[]', deviceTime(0).replace(/^\w{3}/, (day) => (day === 'Mon' ? 'Tue' : 'Mon'))],
      ['[]', deviceTime(15 * 60)],
    ] as const) {
      const reply = await run(DEMO, chatMutations.SCHEDULE_PROMPTS, {
        promptsSchedule,
        userTime: time,
      });
      assert.equal(
        reply.errors?.[0]?.extensions?.code,
        'BAD_USER_INPUT',
        `${promptsSchedule} at ${time}`,
      );
    }
    // All the refused calls together must have left the schedule from before the loop in place.
    const read = await run(DEMO, userChatQueries.GET_SENDBIRD_CHAT_CHANNEL);
    assert.equal(read.data.getSendbirdChatChannelByUserId.promptsSchedule, '[["TUE",7]]');
    // The spaces are gone from the reply, so the schedule is written out anew from its parsed form
    // and not returned as it was sent.
    const spaced = await run(DEMO, chatMutations.SCHEDULE_PROMPTS, {
      promptsSchedule: '[ ["FRI", 21] ]',
    });
    assert.equal(spaced.data.schedulePrompts.promptsSchedule, '[["FRI",21]]');
  });
});
