/*
 * Drives the app's chat functions, from opening a channel to sending and paging, with chat clients
 * connected to the backend's own chat service. Each test gets a new backend seeded with a couple;
 * `connected` brings a user online and registers the client, and `channelOf` opens the pair's
 * channel through it. The teardown disconnects the registered clients before it closes the
 * backend. The voice note test also uses the REST client, which shares its API token with the
 * backend.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import {
  fetchHostedFirstPage,
  fetchHostedOlderPage,
  getOrCreateChatChannel,
  nudgeBody,
  sendHostedImage,
  sendHostedInviteReminder,
  sendHostedText,
  sendHostedVoiceNote,
} from '../../src/features/chat/hosted/hostedChat';
import { createChatRestApi } from '../../src/platform/chatService/chatRestApi';
import type { ChatClient, GroupChannel } from '../../src/platform/chatService/types';
import { startBackend, type RunningBackend } from '../src/server';
import { DEMO, SAM, TEST_JWT_SECRET } from './support/backendClient';
import {
  chatClientFor,
  coupleSeed,
  THIRD,
  TrackedSockets,
  type ChatTestUser,
} from './support/chatClients';
import { waitFor } from './support/waitFor';

const API_TOKEN = 'hosted-chat-test-api-token';
let backend: RunningBackend;
let clients: ChatClient[] = [];

async function connected(user: ChatTestUser) {
  const client = chatClientFor(user, {
    serviceUrl: `${backend.url}/sendbird`,
    sockets: new TrackedSockets(),
    now: Date.now,
  });
  // Registered before connecting, so the teardown also covers a client whose connection attempt
  // fails.
  clients.push(client);
  await client.connect(String(user.userId));
  return client;
}

async function channelOf(
  client: ChatClient,
  partnerId: number | string | null,
  badges: number[] = [],
) {
  return getOrCreateChatChannel({
    client,
    partnerId,
    // The lookup finds nobody, so a null partnerId leaves no one to open a channel with and the
    // result is undefined.
    updateAndGetPartnerId: async () => null,
    // Records each reported count in order, which lets a test check both the first and the latest
    // one.
    updateNotificationBadgeCount: (count) => badges.push(count),
  });
}

beforeEach(async () => {
  // A fresh service each test: its channels and messages outlive the store's reset.
  backend = await startBackend({
    port: 0,
    testMode: true,
    jwtSecret: TEST_JWT_SECRET,
    seed: coupleSeed(),
    chatApiToken: API_TOKEN,
  });
});
afterEach(async () => {
  // Clients leave while the service is still up. Emptying the list afterwards keeps the next test
  // from disconnecting them again.
  await Promise.all(clients.map((client) => client.disconnect()));
  clients = [];
  await backend.close();
});

describe('the hosted chat', () => {
  test('one distinct channel for the couple, whoever opens it and how often; none without a partner', async () => {
    const alex = await connected(DEMO);
    const sam = await connected(SAM);
    const first = await channelOf(alex, 2);
    // A partner id given as a string must lead to the same channel as the number 2.
    const again = await channelOf(alex, '2');
    const fromSam = await channelOf(sam, 1);
    assert.ok(first);
    assert.deepEqual([again?.url, fromSam?.url], [first.url, first.url]);
    // The name carries the id of the user who opened the channel first, 1, and then the partner's,
    // 2. Sam's later call from the other side does not create a second channel.
    assert.equal(first.name, 'PartnerChat_Y:1_P:2');
    assert.equal(await channelOf(await connected(THIRD), null), undefined);
  });

  test('the badge follows the channel’s unread count', async () => {
    const alex = await connected(DEMO);
    const sam = await connected(SAM);
    const badges: number[] = [];
    await channelOf(alex, 2, badges);
    const samChannel = (await channelOf(sam, 1))!;
    await sendHostedText(samChannel, { text: 'hi' }).sent;
    // The count reaches the other client through an event, which may come after the send has
    // resolved, so the test polls for it.
    await waitFor(
      () => badges.at(-1),
      (count) => count === 1,
    );
    assert.equal(badges[0], 0);
  });

  test('sends: text with the html flag, invite reminders, images; pages newest first, then older, then none', async () => {
    const alex = await connected(DEMO);
    const channel = (await channelOf(alex, 2))!;
    const html = sendHostedText(channel, {
      text: '<a href="velmo:///units/1">A unit</a>',
      html: true,
    });
    // The pending message is available at once, before the service confirms the send, so a screen
    // can show the text right away.
    assert.equal(html.pending.message, '<a href="velmo:///units/1">A unit</a>');
    // The html flag travels as JSON in the message's data field; the text itself is unchanged.
    assert.equal((await html.sent).data, '{"html":true}');
    assert.equal((await sendHostedInviteReminder(channel).sent).customType, 'invite_reminder');
    const image = await sendHostedImage(channel, {
      uri: 'file:///p.png',
      name: 'p.png',
      type: 'image/png',
    }).sent;
    assert.equal(image.isFileMessage(), true);
    // Awaiting each send fixes the order m0 to m39. With the three messages before them the
    // channel holds 43, which page as 20 (m39 to m20), 20 (m19 to m0) and 3.
    for (let i = 0; i < 40; i++) await sendHostedText(channel, { text: `m${i}` }).sent;
    const first = await fetchHostedFirstPage(channel);
    assert.equal(first.length, 20, 'the service’s default page');
    assert.equal(first[0].message, 'm39');
    // Pages run newest first, so the last entry is the oldest one shown. Its id is an exclusive
    // bound: m20 ends the first page and m19 starts the next.
    const older = await fetchHostedOlderPage(channel, first.at(-1)!.messageId);
    assert.deepEqual([older.length, older[0].message], [20, 'm19']);
    const oldest = await fetchHostedOlderPage(channel, older.at(-1)!.messageId);
    assert.deepEqual(
      oldest.map((m) => (m.isFileMessage() ? 'file' : m.customType || m.message)),
      ['file', 'invite_reminder', '<a href="velmo:///units/1">A unit</a>'],
    );
    // Asking for messages before the very first one gives an empty page, not an error.
    assert.deepEqual(await fetchHostedOlderPage(channel, oldest.at(-1)!.messageId), []);
  });

  test('a voice note goes out as "audio_message" and the push texts are the defaults after, also when it fails', async () => {
    const alex = await connected(DEMO);
    const channel = (await channelOf(alex, 2))!;
    const calls: unknown[] = [];
    const rest = createChatRestApi({
      baseUrl: `${backend.url}/sendbird`,
      apiToken: API_TOKEN,
      // Notes the body of each PUT, which is how the push texts are changed, and passes the
      // request on to the backend. The inner fetch is the global function, not this property, so
      // it does not call itself.
      fetch: async (input, init) => {
        if (init?.method === 'PUT') calls.push(JSON.parse(String(init.body)));
        return fetch(input, init);
      },
    });
    // The first await covers the steps up to handing over the message; the message's own outcome
    // arrives through note.sent.
    const note = await sendHostedVoiceNote(rest, channel, {
      uri: 'file:///n.m4a',
      name: 'n.m4a',
      type: 'audio/mp4',
    });
    assert.equal((await note.sent).customType, 'audio_message');
    // A send the service refuses, as its callback reports it.
    const refusing = {
      sendFileMessage: (_params: unknown, onSent: (m: null, e: Error) => void) => {
        // Deferring the callback lets sendFileMessage return its pending object first, so the
        // failure arrives later, as a network reply would.
        setImmediate(() => onSent(null, new Error('refused')));
        return {};
      },
    } as unknown as GroupChannel;
    const failing = await sendHostedVoiceNote(rest, refusing, {
      uri: 'file:///n.m4a',
      name: 'n.m4a',
      type: 'audio/mp4',
    });
    // The refusal has to surface through the sent promise; the outer call above resolves normally.
    await assert.rejects(failing.sent);
    // The restoring request may still be under way when sent settles. Two voice notes with two
    // writes each make four.
    await waitFor(
      () => calls.length,
      (count) => count === 4,
    );
    const files = calls.map((call) => (call as { template: { FILE?: string } }).template.FILE);
    // Each send switches the file text to the voice note wording and then back to the image
    // wording. The fourth entry proves the switch back after the refused send; without it, later
    // images would be announced as voice notes.
    assert.deepEqual(files, [
      'Your partner sent you a voice note 🎵',
      'Your partner sent you an image 📸',
      'Your partner sent you a voice note 🎵',
      'Your partner sent you an image 📸',
    ]);
  });

  test('the nudge body names the partner and the question message', () => {
    // The flags are the strings 'true' and 'false', not booleans, and the question's id is sent as
    // JSON text in data.
    assert.deepEqual(
      nudgeBody({ questionMessage: { messageId: 7 }, partnerName: 'Sam', userId: '1' }),
      {
        custom_type: 'nudge_reminder',
        message: 'Nudge reminder',
        data: '{"messageId":7}',
        push_message_template: {
          title: 'Message from {sender_name}',
          body: '"Hey Sam, friendly reminder to answer this question. I can\'t wait for you to see my response!" Tap to reply.',
        },
        user_id: '1',
        send_push: 'true',
        is_silent: 'false',
      },
    );
    // A missing partner name leaves a gap after "Hey" instead of printing the word null.
    assert.match(
      nudgeBody({ questionMessage: {}, partnerName: null, userId: '1' }).push_message_template.body,
      /^"Hey , friendly/,
    );
  });
});
