/*
 * Tests the chat store end to end: real store and file clients, each signed in as one user, talk
 * to one backend started for the whole file. `chatOf` assembles such a chat with a controllable
 * clock, random source and platform, and hands back the recorders the assertions look at.
 * `serverWrite` puts documents in place through a test route instead of a user's client. The store
 * is reset before each test and the clients opened by a test are terminated after it, so tests
 * share the backend process but no chat data.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import { createRestFileStorage } from '../../src/platform/fileStorage/restFileStorage';
import {
  channelUrlOf,
  isFirebaseChannelUrl,
} from '../../src/features/chat/firebase/firebaseChatRecords';
import {
  createFirebaseChatStore,
  storageFileName,
} from '../../src/features/chat/firebase/firebaseChatStore';
import { type RunningBackend } from '../src/server';
import { post, TEST_JWT_SECRET } from './support/backendClient';
import {
  COUPLE_CHANNEL,
  memoryStorage,
  storeClient,
  testIdentity,
  USERS,
  startStoreBackend,
} from './support/docStoreClients';

type User = (typeof USERS)[keyof typeof USERS];

let backend: RunningBackend;
/**
 * Filled by `chatOf` and emptied after each test; a client created in another way is not
 * terminated by the hook.
 */
let clients: DocumentStoreClient[] = [];

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
const M4A = new Uint8Array([0, 0, 0, 0x18, ...Buffer.from('ftypM4A voice')]);
const bytes = (count: number) => new Uint8Array(randomBytes(count));
/**
 * The username is null while the e-mail is set, so a nickname taken from the e-mail would show.
 * The partner below has no username either, but a name, and that becomes the nickname 'Sam'.
 */
const DEMO = { id: 1, username: null, email: 'demo@velmo.app', imageUrl: null };
const SAM_AS_PARTNER = { partnerId: 2, username: null, name: 'Sam', imageUrl: 'http://x/sam.png' };

/**
 * Builds one user's chat. Each call gets its own client and its own memory storage, so two chats,
 * even of the same user, can only exchange data through the backend.
 */
function chatOf(
  user: User,
  options: { now?: () => number; isIos?: boolean; random?: typeof bytes } = {},
) {
  const { identity } = testIdentity(user, { secret: TEST_JWT_SECRET });
  const store = storeClient({ url: backend.url, identity, storage: memoryStorage().storage });
  clients.push(store);
  const uploads: string[] = [];
  const files = createRestFileStorage({
    baseUrl: `${backend.url}/storage`,
    bucket: 'velmo-local',
    identity,
    // Records the uri as it arrives here, after the chat store has prepared it, which lets the
    // upload test see whether the scheme was dropped. The file ending picks the bytes, so a voice
    // note has audio content.
    readFile: async (uri) => {
      uploads.push(uri);
      return new Blob([uri.endsWith('.m4a') ? M4A : PNG]);
    },
  });
  const errors: unknown[] = [];
  const chat = createFirebaseChatStore({
    store,
    files,
    randomBytes: options.random ?? bytes,
    isIos: options.isIos ?? false,
    now: options.now,
    // Errors the chat store handles itself end up in this array; a test can then tell a logged
    // failure from a rejected call.
    logError: (error) => errors.push(error),
  });
  return { chat, store, uploads, errors };
}

const serverWrite = (path: string, data: unknown) =>
  post(`${backend.url}/__test/docstore/write`, { path, data });

before(async () => {
  backend = await startStoreBackend();
});
after(() => backend.close());
beforeEach(() => post(`${backend.url}/__test/docstore/reset`, {}));
// Terminates before the list is replaced, so each client is ended once and the next test starts
// with an empty list.
afterEach(async () => {
  await Promise.all(clients.map((client) => client.terminate()));
  clients = [];
});

describe('the channel id', () => {
  test('puts the numerically larger id first, whoever asks', () => {
    // The pair 10 and 9 tells numeric order from text order: compared as text, '9' comes after
    // '10' and the result would be '9-10'.
    assert.deepEqual(
      [channelUrlOf(1, 2), channelUrlOf('2', '1'), channelUrlOf(10, 9), channelUrlOf(9, 10)],
      ['2-1', '2-1', '10-9', '10-9'],
    );
    // The id becomes a segment of document paths such as chatChannels/2-1, so an id with a slash
    // must throw and not reach a path.
    assert.throws(() => channelUrlOf('1/..', 2));
    // '1-2' passes although `channelUrlOf` puts the larger id first: the check is about the form
    // of the text, not the order of the ids. Extra path segments, the empty string and null are
    // turned down.
    assert.deepEqual(['2-1', '1-2', '2-1/x', '../2-1', '', null].map(isFirebaseChannelUrl), [
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('the document-store chat', () => {
  test('get-or-create writes the channel and both members, and finds it again from the partner', async () => {
    const demo = chatOf(USERS.demo, { now: () => 5000 });
    const channel = await demo.chat.getOrCreateFirebaseChatChannel({
      currentUser: DEMO,
      partner: SAM_AS_PARTNER,
    });
    // The url has the larger id first, while `members` lists the ids in ascending order. Both are
    // compared exactly, so a change in either order fails here.
    assert.deepEqual(channel, {
      url: '2-1',
      createdAt: 5000,
      members: ['1', '2'],
      isFirebase: true,
    });
    const members = demo.store.collection(`chatChannels/2-1/chatMembers`);
    // The channel can be returned before both member documents are readable, so this polls until
    // there are two. `setImmediate` lets pending network work run between reads; without it the
    // loop would lean on the reads alone to yield. It has no limit of its own and keeps going if a
    // member is never written.
    const waitForMembers = async () => {
      for (;;) {
        const all = await members.get();
        if (all.size === 2) return all;
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    // Keyed by document id, so the order in which the members come back does not matter.
    const written = Object.fromEntries(
      (await waitForMembers()).docs.map((doc) => [doc.id, doc.data()]),
    );
    // The e-mail never stands in for a missing username.
    assert.deepEqual(written['1'], {
      userId: '1',
      nickname: null,
      profileUrl: null,
      unreadMessageCount: 0,
      lastSeenAt: 5000,
      isTyping: false,
    });
    assert.equal(written['2'].nickname, 'Sam');

    // Sam asks with the roles swapped and through a fresh client, so the channel can only come
    // from the backend.
    const sam = chatOf(USERS.sam);
    const found = await sam.chat.getOrCreateFirebaseChatChannel({
      currentUser: { id: 2, username: 'sam' },
      partner: { partnerId: 1, name: 'Demo' },
    });
    assert.deepEqual(found?.members, ['1', '2']);
  });

  test('get-or-create answers nothing for a pair the store refuses', async () => {
    const third = chatOf(USERS.third);
    const channel = await third.chat.getOrCreateFirebaseChatChannel({
      currentUser: { id: 3 },
      partner: { partnerId: 1 },
    });
    // A refusal is not thrown to the caller: the answer is undefined and exactly one error is
    // logged.
    assert.equal(channel, undefined);
    assert.equal(third.errors.length, 1);
  });

  test('sends store cipher text; reads decipher it; server kinds and old plain messages read as stored', async () => {
    await serverWrite(`chatChannels/${COUPLE_CHANNEL}`, {
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    });
    let clock = 100;
    // Moves on at every read, starting with 101, so messages sent one after another get rising
    // times. They all stay between the 50 and the 200 of the two documents written below, which
    // fixes the order of the page.
    const demo = chatOf(USERS.demo, { now: () => (clock += 1) });
    const target = { channelUrl: '2-1', receiverId: '2', senderId: '1' };
    const text = await demo.chat.sendFirebaseTextMessage({
      ...target,
      text: 'hello 💓',
      data: '{"a":1}',
    });
    await demo.chat.sendFirebaseImageMessage({ ...target, url: 'http://files/a.png' });
    await demo.chat.sendFirebaseAudioMessage({ ...target, url: 'http://files/a.m4a' });
    await demo.chat.sendFirebaseTextMessage({
      ...target,
      text: 'Nudge reminder',
      customType: 'nudge_reminder',
    });
    // The returned message carries the stored cipher text, not the text that was typed. The same
    // prefix serves further down to recognise a message that was left enciphered.
    assert.match(String(text.message), /^U2FsdGVkX1/);
    // Marked as encrypted but holding readable markup, this message has to come back unchanged,
    // without an attempt to decipher it.
    await serverWrite(`chatChannels/2-1/chatMessages/prompt`, {
      createdAt: 200,
      sender: { userId: '0' },
      message: '<p>Prompt</p>',
      type: 'text',
      customType: 'default',
      encrypted: true,
      reactions: [],
    });
    // Has neither an `encrypted` field nor a `url`, so reading must cope with both being absent
    // and keep the text as it is.
    await serverWrite(`chatChannels/2-1/chatMessages/old`, {
      createdAt: 50,
      sender: { userId: '2' },
      message: 'from before',
      type: 'text',
      customType: null,
      reactions: [],
    });
    // Sam reads through a client with its own storage, so deciphering cannot depend on anything
    // kept by the sender's client.
    const page = await chatOf(USERS.sam).chat.fetchFirebaseChatMessages({ channelUrl: '2-1' });
    // Newest first: the prompt at 200, then nudge, audio, image and text in reverse order of
    // sending, then the old one at 50. In the nudge row message and url are compared with
    // themselves, so that row pins only the type and custom type; the next assertion covers its
    // text.
    assert.deepEqual(
      page.map(({ message, url, type, customType }) => [message, url, type, customType]),
      [
        ['<p>Prompt</p>', undefined, 'text', 'default'],
        [page[1].message, page[1].url, 'text', 'nudge_reminder'],
        ['', 'http://files/a.m4a', 'audio', 'audio_message'],
        ['', 'http://files/a.png', 'image', null],
        ['hello 💓', '', 'text', null],
        ['from before', undefined, 'text', null],
      ],
    );
    assert.match(page[1].message, /^U2FsdGVkX1/, 'a nudge stays as stored');
    assert.equal(page[4].data, '{"a":1}');
    assert.equal(page[4].messageId, text.messageId);
  });

  test('a text that cannot be enciphered is not stored', async () => {
    await serverWrite(`chatChannels/2-1`, {
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    });
    // Returns no bytes however many are asked for, which makes enciphering fail.
    const demo = chatOf(USERS.demo, { random: () => new Uint8Array(0) });
    const target = { channelUrl: '2-1', receiverId: '2', senderId: '1' };
    await assert.rejects(demo.chat.sendFirebaseTextMessage({ ...target, text: 'secret' }));
    // An image send has to fail as well: its address is not stored in plain form when enciphering
    // is impossible.
    await assert.rejects(
      demo.chat.sendFirebaseImageMessage({ ...target, url: 'http://files/a.png' }),
    );
    // Both sends must reject before anything is written, so the channel stays empty.
    assert.equal((await demo.chat.fetchFirebaseChatMessages({ channelUrl: '2-1' })).length, 0);
  });

  test('pages of 15, then the rest, then none; reactions replace; unread leaves out own messages', async () => {
    await serverWrite(`chatChannels/2-1`, {
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    });
    let clock = 1000;
    // Both chats read the same `clock` variable at the moment of a call, so setting it once before
    // a send dates the message whoever sends it.
    const demo = chatOf(USERS.demo, { now: () => clock });
    const sam = chatOf(USERS.sam, { now: () => clock });
    // Only user 1 gets a member document. Sam has none, which gives the count of 0 for a user
    // without a last-seen time.
    await demo.store
      .doc('chatChannels/2-1/chatMembers/1')
      .set({ userId: '1', nickname: null, profileUrl: null, lastSeenAt: 1015 });
    const sent: string[] = [];
    // Message m0 is dated 1001 and m19 is dated 1020. Even numbers come from demo, odd ones from
    // Sam, and each send is awaited so that the clock does not move on under it.
    for (let i = 0; i < 20; i++) {
      clock = 1001 + i;
      const from = i % 2 ? sam : demo;
      const [senderId, receiverId] = i % 2 ? ['2', '1'] : ['1', '2'];
      sent.push(
        String(
          (
            await from.chat.sendFirebaseTextMessage({
              channelUrl: '2-1',
              senderId,
              receiverId,
              text: `m${i}`,
            })
          ).messageId,
        ),
      );
    }
    // The first page runs from m19 down to m5, which leaves m4 to m0 for the second.
    const first = await demo.chat.fetchFirebaseChatMessages({ channelUrl: '2-1' });
    assert.equal(first.length, 15);
    assert.equal(first[0].message, 'm19');
    // The ref of the last, oldest message on a page is the cursor; the next page starts after it.
    const second = await demo.chat.fetchNexttFirebaseChatMessages({
      channelUrl: '2-1',
      lastRef: first[14].ref!,
    });
    assert.deepEqual(
      second.map((m) => m.message),
      ['m4', 'm3', 'm2', 'm1', 'm0'],
    );
    // The cursor is now m0, the oldest message, so nothing follows and the answer is an empty
    // list, not an error.
    const none = await demo.chat.fetchNexttFirebaseChatMessages({
      channelUrl: '2-1',
      lastRef: second[4].ref!,
    });
    assert.deepEqual(none, []);

    // Newer than 1015: m15..m19 (createdAt 1016..1020), of which m15, m17, m19 are Sam's.
    assert.equal(await demo.chat.countUnreadMessage({ channelUrl: '2-1', userId: '1' }), 3);
    assert.equal(
      await sam.chat.countUnreadMessage({ channelUrl: '2-1', userId: '2' }),
      0,
      'no lastSeenAt',
    );

    const heart = { key: 'sendbird_emoji_heart_eyes', url: 'http://e/h.png' };
    const sob = { key: 'sendbird_emoji_sob', url: 'http://e/s.png' };
    // Two users react to the same message. The second reaction replaces the first, so only `sob`
    // is left, even though `heart` came from someone else.
    await sam.chat.addFirebaseMessageReaction({
      channelUrl: '2-1',
      emoji: heart,
      messageId: sent[0],
    });
    await demo.chat.addFirebaseMessageReaction({
      channelUrl: '2-1',
      emoji: sob,
      messageId: sent[0],
    });
    const reacted = await demo.store.doc(`chatChannels/2-1/chatMessages/${sent[0]}`).get();
    assert.deepEqual(reacted.data()?.reactions, [sob]);
    // The call names no reaction, and the list is empty afterwards.
    await demo.chat.deleteFirebaseMessageReaction({ channelUrl: '2-1', messageId: sent[0] });
    assert.deepEqual(
      (await demo.store.doc(`chatChannels/2-1/chatMessages/${sent[0]}`).get()).data()?.reactions,
      [],
    );
  });

  test('typing and read marking write the member; their failures are swallowed', async () => {
    await serverWrite(`chatChannels/2-1`, {
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    });
    const demo = chatOf(USERS.demo, { now: () => 777 });
    // This call and the typing update after it have no member document to change, yet neither may
    // reject; a rejection would fail the test at the await.
    await demo.chat.markAsReadFirebaseMessage({ channelUrl: '2-1', user: DEMO }); // no document yet
    await demo.chat.updateFirebaseChatTypingStatus({
      channelUrl: '2-1',
      userId: '1',
      status: true,
    });
    // Creates the document, so that the same two calls, repeated, now have something to update.
    // The last-seen time goes from 1 to the fixed clock value 777.
    await demo.store
      .doc('chatChannels/2-1/chatMembers/1')
      .set({ userId: '1', nickname: null, profileUrl: null, lastSeenAt: 1 });
    await demo.chat.updateFirebaseChatTypingStatus({
      channelUrl: '2-1',
      userId: '1',
      status: true,
    });
    await demo.chat.markAsReadFirebaseMessage({ channelUrl: '2-1', user: DEMO });
    const stored = (await demo.store.doc('chatChannels/2-1/chatMembers/1').get()).data();
    assert.deepEqual(
      [stored?.isTyping, stored?.lastSeenAt, stored?.unreadMessagesCount],
      [true, 777, 0],
    );
  });

  test('the onboarding question check: found by id as number or text, and "found" on bad data', async () => {
    await serverWrite(`chatChannels/2-1`, {
      url: '2-1',
      createdAt: 1,
      members: ['1', '2'],
      isFirebase: true,
    });
    const demo = chatOf(USERS.demo);
    const send = (data: string) =>
      demo.chat.sendFirebaseTextMessage({
        channelUrl: '2-1',
        receiverId: '2',
        senderId: '1',
        text: 'q',
        data,
        customType: 'question_message',
      });
    // Without any question message the check answers an empty list and false.
    assert.deepEqual(await demo.chat.checkFirebaseOnboardingQuestion({ channelUrl: '2-1' }), {
      questionMessages: [],
      availableMessage: false,
    });
    // A question with another id is not the one looked for, so `availableMessage` stays false
    // although a question now exists.
    await send('{"id":4,"title":"q"}');
    assert.equal(
      (await demo.chat.checkFirebaseOnboardingQuestion({ channelUrl: '2-1' })).availableMessage,
      false,
    );
    await send('{"id":"123456789","title":"q"}');
    const found = await demo.chat.checkFirebaseOnboardingQuestion({ channelUrl: '2-1' });
    // The list holds both questions, the one with id 4 as well, while `availableMessage` turns
    // true through the second.
    assert.deepEqual([found.availableMessage, found.questionMessages.length], [true, 2]);
    // One message whose data is not JSON turns the whole answer into "found" with an empty list;
    // the two questions sent before are no longer listed.
    await send('not json');
    assert.deepEqual(await demo.chat.checkFirebaseOnboardingQuestion({ channelUrl: '2-1' }), {
      questionMessages: [],
      availableMessage: true,
    });
  });

  test('uploads: object names from sanitised file names; the iOS path drops the file scheme', async () => {
    const ios = chatOf(USERS.demo, { isIos: true, now: () => 42 });
    // An image name is built from channel and file name, a voice note's name from the clock, here
    // 42, and the file name. The channel id is appended to both as text inside the object name,
    // hence the encoding in the comparisons.
    const url = await ios.chat.uploadImage({ uri: 'file:///photos/photo.png' }, '2-1');
    assert.ok(url?.includes(encodeURIComponent('chatImages/2-1-photo.png?channelId=2-1')), url);
    // Has to stand before the voice upload, which adds a second entry to the list.
    assert.deepEqual(ios.uploads, ['/photos/photo.png']);
    const voice = await ios.chat.uploadAudioToFirebase('file:///voice/note.m4a', '2-1');
    assert.ok(
      voice?.includes(encodeURIComponent('audioMessages/42-note.m4a?channelId=2-1')),
      voice,
    );
    // Without a file there is nothing to upload: both calls answer undefined and do not throw.
    assert.equal(await ios.chat.uploadImage({}, '2-1'), undefined);
    assert.equal(await ios.chat.uploadAudioToFirebase(undefined, '2-1'), undefined);
    // A space becomes an underscore, an encoded slash separates like a real one so that only x.png
    // is left of the second name, a query is cut off, and a path ending in a slash falls back to
    // 'file'. None of the results can add a path segment or a second channelId to an object name.
    assert.deepEqual(
      [
        'file:///a/b/my photo.png',
        'file:///a/..%2F..%2Fx.png',
        'file:///a/x.png?channelId=1-3',
        'file:///a/',
      ].map(storageFileName),
      ['my_photo.png', 'x.png', 'x.png', 'file'],
    );
  });
});
