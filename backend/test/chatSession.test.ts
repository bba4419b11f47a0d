/*
 * Drives ChatSession end to end against a local backend, on both the document store and the hosted
 * chat service. The backend is started anew before a test, and sessionFor connects a session to it
 * with working clients, while timers, badges, toasts, vibrations and tracking go into arrays and
 * sets the test can read. A test calls begin, waits for settled, acts on the session and compares
 * its state. What sessionFor opens is put into shared lists, which afterEach closes before the
 * backend goes down.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { userChatQueries } from '../../src/core/documents/userChatQueries';
import { chatMutations, chatPushQueries } from '../../src/features/chat/documents/chatMutations';
import { createFirebaseChatStore } from '../../src/features/chat/firebase/firebaseChatStore';
import { ChatSession, type ChatServerApi } from '../../src/features/chat/holders/chat/chatSession';
import { createRestFileStorage } from '../../src/platform/fileStorage/restFileStorage';
import { createChatRestApi } from '../../src/platform/chatService/chatRestApi';
import type { ChatClient } from '../../src/platform/chatService/types';
import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import { BACKEND_DEFAULTS, startBackend, type RunningBackend } from '../src/server';
import { DEMO, post, runDocument, SAM, TEST_JWT_SECRET, tokenFor } from './support/backendClient';
import {
  chatClientFor,
  coupleSeed,
  TrackedSockets,
  type ChatTestUser,
} from './support/chatClients';
import { memoryStorage, storeClient, testIdentity } from './support/docStoreClients';
import { waitFor } from './support/waitFor';

let backend: RunningBackend;
/**
 * sessionFor adds to these three lists and afterEach empties them, so a test need not close
 * anything itself.
 */
let stores: DocumentStoreClient[] = [];
let chatClients: ChatClient[] = [];
let sessions: ChatSession[] = [];

const USER_RECORD = {
  [DEMO.userId]: { id: 1, username: null, email: DEMO.email },
  [SAM.userId]: { id: 2, username: 'sam' },
};
const PARTNER_RECORD = {
  [DEMO.userId]: { partnerId: 2, name: 'Sam' },
  [SAM.userId]: { partnerId: 1, name: 'Demo' },
};

/**
 * Builds the server calls a session needs out of the app's own GraphQL documents, sent as the
 * given user. Tests also call it directly to read the server's record without a session.
 */
function apiFor(user: ChatTestUser): ChatServerApi {
  const run = async (
    document: Parameters<typeof runDocument>[1],
    variables?: Record<string, unknown>,
  ) => {
    const reply = await runDocument(backend.graphqlUrl, document, {
      token: await tokenFor(user),
      variables,
    });
    // GraphQL reports failures inside the reply body, so they are turned into a thrown error here;
    // otherwise the session would take a refused call for a success.
    if (reply.body.errors) throw new Error(reply.body.errors[0].message);
    return reply.body.data;
  };
  return {
    getChannelRecord: async () =>
      (await run(userChatQueries.GET_SENDBIRD_CHAT_CHANNEL)).getSendbirdChatChannelByUserId,
    getAgreement: async () =>
      (await run(userChatQueries.IS_USER_AGREED_SEND_PHOTO)).isUserAgreedSendPhoto,
    setPhotoAgreement: async (agreed) =>
      void (await run(chatMutations.UPDATE_SENDBIRD_CHAT_CHANNEL_SEND_PHOTO_AGREEMENT, {
        isUserAgreedSendPhoto: agreed,
      })),
    changePromptsState: async () => void (await run(chatMutations.SET_AUTOMATIC_PROMPT_SWITCH)),
    sendPromptByDemand: async () => void (await run(userChatQueries.SEND_PROMPT_BY_DEMAND)),
    createSendbirdChatChannel: async (channelUrl) =>
      void (await run(chatMutations.CREATE_SENDBIRD_CHAT_CHANNEL, { channelUrl })),
    createSendbirdPartnerUser: async (partnerId, nickname) =>
      void (await run(chatMutations.CREATE_SENDBIRD_PARTNER_USER, { partnerId, nickname })),
    sendPushNotification: async (type) =>
      void (await run(chatPushQueries.SEND_PUSH_NOTIFICATION, { type })),
  };
}

/**
 * A function and not a constant, because backend is assigned in beforeEach and its url changes
 * with the port.
 */
const restApi = () =>
  createChatRestApi({
    baseUrl: `${backend.url}/sendbird`,
    apiToken: BACKEND_DEFAULTS.chatApiToken,
  });

/**
 * Makes a session with its own identity, storage and clients, but does not start it; the test
 * calls begin for that. flag is a function so that a test can change the answer mid-run, now
 * replaces the session's clock, and partnerGone decides what a re-read of the partner record
 * returns.
 */
function sessionFor(
  user: ChatTestUser,
  options: { flag: () => string; now?: () => number; partnerGone?: () => boolean },
) {
  const { identity } = testIdentity(user, { secret: TEST_JWT_SECRET });
  const docStore = storeClient({ url: backend.url, identity, storage: memoryStorage().storage });
  stores.push(docStore);
  const files = createRestFileStorage({
    baseUrl: `${backend.url}/storage`,
    bucket: 'velmo-local',
    identity,
  });
  const hosted = chatClientFor(user, {
    serviceUrl: `${backend.url}/sendbird`,
    sockets: new TrackedSockets(),
    now: Date.now,
  });
  chatClients.push(hosted);
  const badges: number[] = [];
  const toasts: string[] = [];
  const errors: unknown[] = [];
  // Interval callbacks wait here until tick runs them. The callback doubles as its own handle,
  // which is why clearInterval can delete it from the set directly.
  const timers = new Set<() => void>();
  const vibrations: number[] = [];
  const tracked: string[] = [];
  const session = new ChatSession({
    firebase: createFirebaseChatStore({
      store: docStore,
      files,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
      isIos: false,
    }),
    docStore,
    hosted,
    rest: restApi(),
    firebaseEmojis: [{ key: 'sendbird_emoji_sob', url: 'http://e/sob.png' }],
    api: apiFor(user),
    flagVariant: options.flag,
    // partnerGone is asked anew at each re-read, so a test can count the reads and change the
    // answer between them. Without the option the normal partner record is returned.
    updateAndGetPartnerData: async () =>
      options.partnerGone?.() ? { partnerId: null } : PARTNER_RECORD[user.userId as 1 | 2],
    updateNotificationBadgeCount: (count) => badges.push(count),
    reportError: (error) => errors.push(error),
    breadcrumb: () => undefined,
    showErrorToast: (_title, text) => toasts.push(text),
    now: options.now ?? Date.now,
    // Presence ticks are run by the test, never waited for.
    setInterval: (run) => (timers.add(run), run),
    clearInterval: (handle) => timers.delete(handle as () => void),
    // The empty channel's second of waiting is not waited out either.
    setTimeout: (run) => (queueMicrotask(run), run),
    // A queued microtask cannot be taken back, so a timeout the session clears still runs its
    // callback in these tests.
    clearTimeout: () => undefined,
    vibrate: () => vibrations.push(Date.now()),
    track: (event) => tracked.push(event),
  });
  sessions.push(session);
  const tick = () => timers.forEach((run) => run());
  const begin = () => {
    session.start();
    session.recordsChanged(USER_RECORD[user.userId as 1 | 2], PARTNER_RECORD[user.userId as 1 | 2]);
  };
  // Set-up has ended when neither flag is up. chatError is not looked at, so a test that needs a
  // good set-up must assert that itself.
  const settled = () =>
    waitFor(
      () => session.getState(),
      (state) => !state.preparing && !state.loadingMessages,
    );
  return {
    session,
    docStore,
    hosted,
    badges,
    toasts,
    errors,
    tick,
    begin,
    settled,
    vibrations,
    tracked,
  };
}

beforeEach(async () => {
  backend = await startBackend({
    port: 0,
    testMode: true,
    jwtSecret: TEST_JWT_SECRET,
    seed: coupleSeed(),
  });
});
// The order matters: sessions stop first, then the clients under them, and the backend last, so
// that they do not lose their server while still open.
afterEach(async () => {
  sessions.forEach((session) => session.close());
  await Promise.all(chatClients.map((client) => client.disconnect()));
  await Promise.all(stores.map((store) => store.terminate()));
  [sessions, chatClients, stores] = [[], [], []];
  await backend.close();
});

describe('the chat session on the document store', () => {
  test('flag "default": the channel is made, named to the server, paged, sent into, with presence', async () => {
    let clock = 1_000_000;
    const demo = sessionFor(DEMO, { flag: () => 'default', now: () => clock });
    demo.begin();
    const state = await demo.settled();
    assert.equal(state.chatError, false);
    assert.deepEqual(
      [state.channel.url, state.channelUrl, state.allEmojis.length],
      ['2-1', '2-1', 1],
    );
    assert.equal(demo.session.backend(), 'firebase');
    const record = await apiFor(SAM).getChannelRecord();
    assert.equal(record?.channelUrl, '2-1');
    // The record made at set-up is read back, so its switch is known: prompts are on.
    await waitFor(() => demo.session.getState().isAutomaticPromptsEnabled);

    await demo.session.sendMessage('hello');
    const sam = sessionFor(SAM, { flag: () => 'variant_a', now: () => clock });
    sam.begin();
    const samState = await sam.settled();
    // The server's record keeps Sam on the store although Sam's flag says hosted.
    assert.equal(sam.session.backend(), 'firebase');
    assert.deepEqual(
      samState.messages.map((m) => m.message),
      ['hello'],
    );

    // Sam's member record was stamped at Sam's set-up; Demo sees Sam online, then not.
    clock = Date.now();
    await waitFor(
      () => demo.session.getState().lastSeen,
      (lastSeen) => lastSeen !== '',
    );
    const member = await demo.docStore
      .collection('chatChannels')
      .doc('2-1')
      .collection('chatMembers')
      .doc('2')
      .get();
    // The stamp is read back instead of assumed. A missing field would become NaN and fail the
    // next check, not slip through as a number.
    const seen = Number(member.data()?.lastSeenAt);
    assert.ok(Number.isFinite(seen));
    // At 9000 ms after the stamp Sam counts as online and at 10001 ms no longer, so the limit lies
    // between the two. tick makes the session look at the clock again without waiting.
    clock = seen + 9000;
    demo.tick();
    assert.equal(demo.session.getState().statusIndicator, true);
    clock = seen + 10001;
    demo.tick();
    assert.equal(demo.session.getState().statusIndicator, false);
  });

  test('a failed get-or-create is an error, not loading for ever', async () => {
    const demo = sessionFor(DEMO, { flag: () => 'default' });
    // The partner the app believes in is not the server's: the store refuses the channel.
    demo.session.start();
    // begin is not used here because it would hand over the right partner. Demo is paired with
    // user 2, so partner 3 makes the channel request fail.
    demo.session.recordsChanged({ id: 1 }, { partnerId: 3 });
    const state = await waitFor(
      () => demo.session.getState(),
      (s) => s.chatError,
    );
    assert.equal(state.loadingMessages, false);
  });
});

describe('the message list on the document store', () => {
  // Pages hold 15. A full page cannot tell that it was the last, so 30 needs a third, empty read;
  // with 20 the second read brings 5 and ends the list. With 10 the first page is already short,
  // yet the end is declared only by fetchNextMessages, hence one more read that brings 0.
  for (const [count, pages] of [
    [30, [15, 15, 0]],
    [20, [15, 5]],
    [10, [10, 0]],
  ] as const) {
    test(`${count} messages page as ${pages.join(', ')} and then all are loaded`, async () => {
      const demo = sessionFor(DEMO, { flag: () => 'default' });
      demo.begin();
      await demo.settled();
      for (let i = 0; i < count; i++) {
        await demo.session.sendMessage(`m${i}`);
      }
      const reader = sessionFor(SAM, { flag: () => 'default' });
      reader.begin();
      const first = await reader.settled();
      const sizes = [first.messages.length];
      while (!reader.session.getState().allMessagesLoaded) {
        const before = reader.session.getState().messages.length;
        await reader.session.fetchNextMessages({});
        sizes.push(reader.session.getState().messages.length - before);
      }
      assert.deepEqual(sizes, pages);
      const state = reader.session.getState();
      assert.equal(state.messages.length, count);
      assert.equal(state.messages[0].message, `m${count - 1}`);
      assert.equal(state.numberOfMyMessages, 0);
      assert.equal(demo.session.getState().numberOfMyMessages, count);
    });
  }

  test('live: the partner’s messages arrive, one from a phone whose clock is behind too; badge and nudges', async () => {
    const demo = sessionFor(DEMO, { flag: () => 'default' });
    demo.begin();
    await demo.settled();
    await demo.session.sendMessage('first');
    await waitFor(
      () => demo.session.getState().messages.length,
      (n) => n === 1,
    );
    assert.deepEqual(demo.badges, [], 'the user’s own message does not touch the badge');
    assert.deepEqual(demo.tracked, []);

    const head = demo.session.getState().messages[0].createdAt;
    // Sam's phone runs a minute behind, and another message is on time.
    let samClock = head - 60000;
    // This session is never begun; the test only borrows its document store, signed in as Sam, and
    // afterEach still cleans it up.
    const samStore = sessionFor(SAM, { flag: () => 'default' }).docStore;
    const sam = createFirebaseChatStore({
      store: samStore,
      files: null as never,
      randomBytes: (n) => new Uint8Array(randomBytes(n)),
      isIos: false,
      // Returns the current value of samClock, so assigning that variable below changes the time
      // given to the messages sent afterwards.
      now: () => samClock,
    });
    const target = { channelUrl: '2-1', receiverId: '1', senderId: '2' };
    await sam.sendFirebaseTextMessage({ ...target, text: 'late clock' });
    await waitFor(
      () => demo.session.getState().messages.map((m) => m.message),
      (texts) => texts.includes('late clock'),
    );
    samClock = Date.now();
    await sam.sendFirebaseTextMessage({
      ...target,
      text: 'Nudge reminder',
      customType: 'nudge_reminder',
    });
    // Two messages of Sam's have been sent by now, but only the nudge may vibrate, so the count is
    // 1 and not 2.
    await waitFor(
      () => demo.vibrations.length,
      (n) => n === 1,
    );
    // Unread since Demo's last visit: the nudge; the late message is older than that visit.
    await waitFor(
      () => demo.badges.at(-1),
      (count) => count === 1,
    );
    assert.ok(
      demo.tracked.every((event) => event === 'Chat Message Received') && demo.tracked.length >= 2,
    );
    assert.equal(
      new Set(demo.session.getState().messages.map((m) => m.messageId)).size,
      3,
      'no duplicates',
    );
  });
});

describe('the message list on the hosted service', () => {
  test('older pages of 20 until an empty one; received, deleted and reacted messages', async () => {
    const demo = sessionFor(DEMO, { flag: () => 'variant_a' });
    demo.begin();
    const state = await demo.settled();
    const channel =
      state.channel as unknown as import('../../src/platform/chatService/types').GroupChannel;
    for (let i = 0; i < 45; i++) {
      await new Promise<void>((resolve, reject) =>
        channel.sendUserMessage({ message: `m${i}` }, (_m, error) =>
          error ? reject(error) : resolve(),
        ),
      );
    }
    // Loads the first page afresh, 20 of the 45. Two more reads give 40 and 45, but the short page
    // of 5 does not end the list here; the fourth read, empty, does. The document store's list
    // ends on a short later page already.
    await demo.session.fetchChatMessages();
    assert.equal(demo.session.getState().messages.length, 20);
    await demo.session.fetchNextMessages({});
    await demo.session.fetchNextMessages({});
    assert.equal(demo.session.getState().allMessagesLoaded, false);
    await demo.session.fetchNextMessages({});
    assert.deepEqual(
      [demo.session.getState().messages.length, demo.session.getState().allMessagesLoaded],
      [45, true],
    );

    // The service tells every member of a deleted message, the holder's live events included.
    const newest = demo.session.getState().messages[0];
    // Deleted through the REST API and not through the session, so the list can shrink to 44 only
    // if the live event arrives.
    await restApi().deleteMessage(channel.url, Number(newest.messageId));
    await waitFor(
      () => demo.session.getState().messages.length,
      (count) => count === 44,
    );
    const target = demo.session.getState().messages[0];
    const reactions = await demo.session.reactToMessage(target, { key: 'heart' });
    assert.deepEqual(
      reactions?.map((reaction) => reaction.key),
      ['heart'],
    );
    assert.equal(demo.session.getState().messages[0].reactions[0]?.key, 'heart');
  });
});

describe('the channel watch', () => {
  test('a deleted channel resets the chat only once the partner record has no partner', async () => {
    let gone = false;
    let asked = 0;
    // The comma expression counts the read and returns the current value of gone, so asked shows
    // how often the partner was looked up.
    const demo = sessionFor(DEMO, { flag: () => 'default', partnerGone: () => (asked++, gone) });
    demo.begin();
    await demo.settled();
    const remove = () =>
      post(`${backend.url}/__test/docstore/write`, { path: 'chatChannels/2-1', data: null });
    await remove();
    // Still paired: the partner record is read again and nothing changes.
    await waitFor(
      () => asked,
      (count) => count >= 1,
    );
    // asked rises when the read begins, not when its answer has been handled. One turn of the
    // event loop lets pending promise callbacks run before the check that nothing changed.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal(demo.session.getState().channelUrl, '2-1');
    // The channel is put back so that the second removal is again a change the watch can notice.
    await post(`${backend.url}/__test/docstore/write`, {
      path: 'chatChannels/2-1',
      data: { url: '2-1', createdAt: 1, members: ['1', '2'], isFirebase: true },
    });
    // Must be set before the removal, which is what makes the session read the partner record.
    gone = true;
    await remove();
    const reset = await waitFor(
      () => demo.session.getState(),
      (state) => state.channelUrl === '',
    );
    assert.deepEqual([reset.messages, reset.channel, reset.allMessagesLoaded], [[], {}, false]);
  });
});

describe('the chat session on the hosted service', () => {
  test('built-in flag: connects, makes the couple’s channel, reads the first page and emoji, sends', async () => {
    const demo = sessionFor(DEMO, { flag: () => 'variant_a' });
    demo.begin();
    const state = await demo.settled();
    assert.equal(state.chatError, false);
    // Shows which service made the channel: one from the document store would be called 2-1.
    assert.match(String(state.channel.url), /sendbird/);
    assert.equal(demo.hosted.currentUser?.nickname, 'Y', 'no username: never the e-mail');
    assert.ok(state.allEmojis.length > 0);
    assert.deepEqual(demo.badges, [0]);
    await demo.session.sendMessage('hi there');
    assert.equal(demo.session.getState().messages[0].message, 'hi there');
    await demo.session.sendInviteReminder();
    const record = await apiFor(DEMO).getChannelRecord();
    assert.equal(record?.channelUrl, state.channel.url);
  });

  test('the choice stays with the set-up channel when the flag flips mid-run', async () => {
    let variant = 'variant_a';
    const demo = sessionFor(DEMO, { flag: () => variant });
    demo.begin();
    await demo.settled();
    // From here the flag function answers default, but a channel is already set up, and that
    // decides.
    variant = 'default';
    assert.equal(demo.session.backend(), 'hosted');
  });

  test('agreement, prompts switch and prompt on demand through the server', async () => {
    const demo = sessionFor(DEMO, { flag: () => 'variant_a' });
    demo.begin();
    await demo.settled();
    await demo.session.getPrompts();
    assert.equal(demo.session.getState().userHasChat, true);
    await demo.session.setPhotoAgreement(true);
    assert.equal(demo.session.getState().isUserAgreedSendPhoto, true);
    const before = demo.session.getState().isAutomaticPromptsEnabled;
    await demo.session.changePromptsState();
    assert.equal(demo.session.getState().isAutomaticPromptsEnabled, !before);
    // The prompt on demand is judged by the lack of an error toast; the empty list covers the
    // steps before it too.
    await demo.session.sendNextPrompts();
    assert.deepEqual(demo.toasts, []);
  });
});
