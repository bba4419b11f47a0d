/*
 * Runs the app's document store client against a live back end: queries, listeners, writes made
 * offline and recovery after a dropped connection. Before each test the store is reset and the
 * couple's channel is written from the server's side; after it, the clients that clientOf
 * collected are terminated. The tests act as the two partners, Demo and Sam, usually writing as
 * one and listening as the other. A recorder gathers the snapshots a listener receives, and its
 * until waits for one that fits, so tests do not depend on how many arrive.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';

import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
} from '../../src/platform/documentStore/types';
import { type RunningBackend } from '../src/server';
import { post, TEST_JWT_SECRET } from './support/backendClient';
import {
  COUPLE_CHANNEL,
  memoryStorage,
  recorder,
  storeClient,
  testIdentity,
  USERS,
  within,
  startStoreBackend,
} from './support/docStoreClients';

type User = (typeof USERS)[keyof typeof USERS];

const CHANNEL = `chatChannels/${COUPLE_CHANNEL}`;
const MESSAGES = `${CHANNEL}/chatMessages`;

let backend: RunningBackend;
let clients: DocumentStoreClient[] = [];

/**
 * Without a storage argument the client gets a fresh memory of its own. Handing the same storage
 * to two clients in turn plays an app that is reloaded on one device.
 */
function clientOf(user: User, storage = memoryStorage().storage, tokenRefreshAheadMs?: number) {
  const { identity } = testIdentity(user, { secret: TEST_JWT_SECRET });
  const client = storeClient({ url: backend.url, identity, storage, tokenRefreshAheadMs });
  clients.push(client);
  return client;
}

/**
 * Writes on the server, without a client or a signed-in user. A null for data removes the
 * document.
 */
const serverWrite = (path: string, data: DocumentData | null) =>
  post(`${backend.url}/__test/docstore/write`, { path, data });

/**
 * Builds a message between users 1 and 2: the receiver is whichever of the two is not sending. The
 * fields come last, so a test can override any default, createdAt included.
 */
function message(sender: User, createdAt: number, fields: DocumentData = {}): DocumentData {
  const receiver = sender.userId === 1 ? '2' : '1';
  return {
    createdAt,
    channelId: COUPLE_CHANNEL,
    parentMessageId: null,
    receiverId: receiver,
    sender: { userId: String(sender.userId) },
    threadInfo: null,
    message: `text ${createdAt}`,
    type: 'text',
    customType: null,
    reactions: [],
    url: null,
    data: null,
    encrypted: true,
    ...fields,
  };
}

const channelDoc = { url: COUPLE_CHANNEL, createdAt: 1, members: ['1', '2'], isFirebase: true };
const idsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.id);
const createdAts = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.data().createdAt);

before(async () => {
  backend = await startStoreBackend();
});
after(() => backend.close());
// The channel is written after the reset, which would otherwise wipe it.
beforeEach(async () => {
  await post(`${backend.url}/__test/docstore/reset`, {});
  await serverWrite(CHANNEL, channelDoc);
});
afterEach(async () => {
  // Terminates all clients before the next test, so that no listener or waiting write reaches into
  // it.
  await Promise.all(clients.map((client) => client.terminate()));
  clients = [];
});

describe('queries and listeners the chat uses', () => {
  test('pages of messages: newest first, 15 a page, then after the oldest listed', async () => {
    const demo = clientOf(USERS.demo);
    const messages = demo.collection(MESSAGES);
    // The 20 messages are sent together with createdAt from 1000 to 1019. They may arrive in any
    // order, so the sorting below has to come from orderBy.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) => messages.add(message(USERS.demo, 1000 + i))),
    );
    const first = await messages.orderBy('createdAt', 'desc').limit(15).get();
    assert.deepEqual(
      createdAts(first),
      Array.from({ length: 15 }, (_, i) => 1019 - i),
    );
    // The cursor is the 15th document, with createdAt 1005, and is itself left out; the five from
    // 1004 down to 1000 remain.
    const older = messages.orderBy('createdAt', 'desc').startAfter(first.docs[14]).limit(15);
    const second = await older.get();
    assert.deepEqual(createdAts(second), [1004, 1003, 1002, 1001, 1000]);
    // Starting after the last document of all gives an empty page, not an error.
    const none = await messages
      .orderBy('createdAt', 'desc')
      .startAfter(second.docs[4])
      .limit(15)
      .get();
    assert.equal(none.empty, true);
    // The unread count: every message newer than the member's last visit.
    assert.equal((await messages.where('createdAt', '>', 1016).get()).size, 3);
  });

  test('finding the channel: "in" either order, "array-contains" of members, a document', async () => {
    const sam = clientOf(USERS.sam);
    // Both orders of the two ids are asked for, so the caller need not know which one the channel
    // was created with.
    const found = await sam.collection('chatChannels').where('url', 'in', ['1-2', '2-1']).get();
    assert.deepEqual(idsOf(found), [COUPLE_CHANNEL]);
    const byMember = await sam
      .collection('chatChannels')
      .where('members', 'array-contains', '2')
      .get();
    assert.deepEqual(byMember.docs[0]?.data(), channelDoc);
    assert.equal((await sam.doc(CHANNEL).get()).exists, true);
    // A missing document is an ordinary snapshot whose exists is false; get does not reject.
    assert.equal((await sam.doc(`${CHANNEL}/chatMembers/2`).get()).exists, false);
  });

  test('"==" with an order, and "==" twice with a limit', async () => {
    const demo = clientOf(USERS.demo);
    const messages = demo.collection(MESSAGES);
    // Written with 30 before 10, and with a plain message at 20 between them, so the result [10,
    // 30] needs both the filter and the order.
    await messages.add(message(USERS.demo, 30, { customType: 'question_message' }));
    await messages.add(message(USERS.demo, 10, { customType: 'question_message' }));
    await messages.add(message(USERS.demo, 20));
    const questions = await messages
      .where('customType', '==', 'question_message')
      .orderBy('createdAt', 'asc')
      .get();
    assert.deepEqual(createdAts(questions), [10, 30]);
    const answers = demo.collection('answers');
    await answers.add({ userId: '1', questionId: 123456789, title: 'x', createdAt: 1 });
    await answers.add({ userId: '1', questionId: 7, title: 'y', createdAt: 2 });
    // Both answers belong to user 1, so it is the questionId filter that leaves just x.
    const onboarding = await answers
      .where('questionId', '==', 123456789)
      .where('userId', '==', '1')
      .limit(1)
      .get();
    assert.deepEqual(
      onboarding.docs.map((doc) => doc.data().title),
      ['x'],
    );
  });

  test('set with merge, update and delete, each seen by a document listener', async () => {
    const demo = clientOf(USERS.demo);
    const sam = clientOf(USERS.sam);
    const path = `${CHANNEL}/chatMembers/2`;
    const seen = recorder<DocumentSnapshot>();
    sam.doc(path).onSnapshot(seen.onNext, seen.onError);
    // The listener starts before the record exists, and its absence is reported as a first
    // snapshot of its own.
    await seen.until((snapshot) => !snapshot.exists, 'no member record yet');
    // A set without merge writes the whole record. The update then changes isTyping alone, and the
    // merging set changes lastSeenAt from 5 to 9, leaving nickname and isTyping as they were.
    await demo.doc(path).set({ userId: '2', nickname: 'Sam', isTyping: false, lastSeenAt: 5 });
    await sam.doc(path).update({ isTyping: true });
    await sam.doc(path).set({ lastSeenAt: 9 }, { merge: true });
    const merged = await seen.until((s) => s.data()?.lastSeenAt === 9, 'the merged record');
    assert.deepEqual(merged.data(), {
      userId: '2',
      nickname: 'Sam',
      isTyping: true,
      lastSeenAt: 9,
    });
    // An update needs an existing document and does not create one, unlike set.
    await assert.rejects(sam.doc(`${CHANNEL}/chatMembers/1`).update({ isTyping: true }), {
      code: 'not-found',
    });
    // The server removes the channel; the watch reports that it no longer exists.
    const channel = recorder<DocumentSnapshot>();
    demo.doc(CHANNEL).onSnapshot(channel.onNext);
    // Waits until the channel has been seen, so the later snapshot without it is known to be the
    // removal.
    await channel.until((s) => s.exists, 'the channel');
    await serverWrite(CHANNEL, null);
    await channel.until((s) => !s.exists, 'the removed channel');
  });

  test('the live message listener: after the head, added, modified, moved and removed', async () => {
    const demo = clientOf(USERS.demo);
    const sam = clientOf(USERS.sam);
    // The head has createdAt 100, and Sam's listener covers what comes after it. The head itself
    // is outside the range, hence the empty first result.
    const head = await demo.collection(MESSAGES).add(message(USERS.demo, 100));
    const headSnapshot = await sam.doc(head.path).get();
    const live = recorder<QuerySnapshot>();
    sam
      .collection(MESSAGES)
      .orderBy('createdAt', 'asc')
      .startAfter(headSnapshot)
      .onSnapshot(live.onNext, live.onError);
    await live.until((s) => s.empty, 'the empty first result');

    // At 50 this question lies before the head, so the listener must stay silent about it; the
    // reply at 200 is the first thing it shows.
    const question = await demo
      .collection(MESSAGES)
      .add(message(USERS.demo, 50, { customType: 'question_message' }));
    const reply = await demo.collection(MESSAGES).add(message(USERS.demo, 200));
    const added = await live.until((s) => s.size === 1, 'the new message');
    assert.deepEqual(idsOf(added), [reply.id]);
    assert.equal(added.docChanges()[0].type, 'added');

    // The partner reacts: the receiver's change to the sender's message.
    await sam.doc(reply.path).update({ reactions: [{ key: 'heart', url: 'h.png' }] });
    // Looks at the changes because a reaction leaves the size at 1, so the size could not tell
    // this snapshot from the one before.
    const reacted = await live.until(
      (s) => s.docChanges().some((change) => change.type === 'modified'),
      'the reaction',
    );
    assert.deepEqual(reacted.docs[0].data().reactions, [{ key: 'heart', url: 'h.png' }]);

    // Answering moves the question past the head, into the listener's range.
    await sam.doc(question.path).update({ createdAt: 300 });
    // With its createdAt now 300, the question enters the range and sorts behind the reply at 200.
    const moved = await live.until((s) => s.size === 2, 'the moved question');
    assert.deepEqual(idsOf(moved), [reply.id, question.id]);

    const answers = recorder<QuerySnapshot>();
    sam.collection('answers').where('userId', 'in', ['1', '2']).onSnapshot(answers.onNext);
    const answer = await sam.collection('answers').add({ userId: '2', questionId: 3, title: 'a' });
    await answers.until((s) => s.size === 1, 'the answer');
    await answer.delete();
    const removed = await answers.until((s) => s.empty, 'the removed answer');
    // The snapshot is empty by now, but its change list still says which document has left.
    assert.deepEqual(
      removed.docChanges().map((change) => [change.type, change.doc.id]),
      [['removed', answer.id]],
    );
  });
});

describe('two partners, live', () => {
  test("each sees the other's messages as they are written, once each", async () => {
    const demo = clientOf(USERS.demo);
    const sam = clientOf(USERS.sam);
    const demoSees = recorder<QuerySnapshot>();
    const samSees = recorder<QuerySnapshot>();
    demo.collection(MESSAGES).orderBy('createdAt', 'asc').onSnapshot(demoSees.onNext);
    sam.collection(MESSAGES).orderBy('createdAt', 'asc').onSnapshot(samSees.onNext);
    const first = await demo.collection(MESSAGES).add(message(USERS.demo, 1));
    await samSees.until((s) => idsOf(s).includes(first.id), "Sam sees Demo's message");
    const second = await sam.collection(MESSAGES).add(message(USERS.sam, 2));
    const both = await demoSees.until((s) => s.size === 2, "Demo sees Sam's reply");
    assert.deepEqual(idsOf(both), [first.id, second.id]);
    // Collects what was reported as added over all snapshots. A message that appears first as
    // Sam's own echo and then as confirmed by the server must not be added twice. Both lists are
    // sorted, as the order of arrival is not the point here.
    const addedToSam = samSees.snapshots.flatMap((s) =>
      s
        .docChanges()
        .filter((change) => change.type === 'added')
        .map((change) => change.doc.id),
    );
    assert.deepEqual(addedToSam.sort(), [first.id, second.id].sort());
  });
});

describe('offline', () => {
  test('a write made offline shows at once, waits, and reaches the partner on reconnection', async () => {
    const demo = clientOf(USERS.demo);
    const sam = clientOf(USERS.sam);
    const samSees = recorder<QuerySnapshot>();
    sam.collection(MESSAGES).orderBy('createdAt', 'asc').onSnapshot(samSees.onNext);
    const demoSees = recorder<QuerySnapshot>();
    demo.collection(MESSAGES).orderBy('createdAt', 'asc').onSnapshot(demoSees.onNext);
    // Both listeners must have their first result before the network goes, so that what they show
    // afterwards comes from the write.
    await samSees.until((s) => s.empty, "Sam's first result");
    await demoSees.until((s) => s.empty, "Demo's first result");

    demo.disableNetwork();
    const ref = demo.collection(MESSAGES).doc('offline-1');
    // Not awaited here: the promise settles once the server confirms the write, which cannot
    // happen until the network is enabled again.
    const sent = ref.set(message(USERS.demo, 10));
    // The own write shows before the server has it, then its reaction on top, in order.
    const reaction = ref.update({ reactions: [{ key: 'smile', url: 's.png' }] });
    const echoed = await demoSees.until((s) => s.size === 1, 'the echo');
    assert.equal(echoed.docs[0].id, 'offline-1');
    // A get made offline is answered locally, with the waiting set and the waiting update both
    // applied.
    const listed = await demo.collection(MESSAGES).get();
    assert.deepEqual(listed.docs[0]?.data().reactions, [{ key: 'smile', url: 's.png' }]);
    // Sam's newest snapshot is still empty, so nothing has left Demo's client yet.
    assert.equal(samSees.snapshots.at(-1)?.size, 0);

    demo.enableNetwork();
    await within(Promise.all([sent, reaction]), 'the writes to be confirmed');
    // The message may reach Sam before its reaction does, so the wait compares the reactions and
    // not the number of messages.
    const arrived = await samSees.until(
      (s) => JSON.stringify(s.docs[0]?.data().reactions) === '[{"key":"smile","url":"s.png"}]',
      'the message with its reaction',
    );
    assert.deepEqual(idsOf(arrived), ['offline-1']);
  });

  test('a write made before a reload is sent by the reloaded app, and only once', async () => {
    // Outlives the first client and is all that the second one inherits from it.
    const shared = memoryStorage();
    const before = clientOf(USERS.demo, shared.storage);
    const sam = clientOf(USERS.sam);
    const samSees = recorder<QuerySnapshot>();
    sam.collection(MESSAGES).onSnapshot(samSees.onNext);
    await samSees.until((s) => s.empty, "Sam's first result");

    before.disableNetwork();
    // The promise is dropped on purpose, because this client is gone before the server can confirm
    // the write.
    void before.collection(MESSAGES).doc('before-reload').set(message(USERS.demo, 1));
    // The write must be in the storage before the client is terminated; otherwise there might be
    // nothing for the reloaded one to send.
    await shared.until(
      (values) => values.some((v) => v.includes('before-reload')),
      'the stored write',
    );
    await before.terminate();

    // Creating the client on the old storage is enough to send the stored write; nothing is read
    // through it until Sam has the message.
    const reloaded = clientOf(USERS.demo, shared.storage);
    await samSees.until((s) => idsOf(s).includes('before-reload'), 'the write after the reload');
    // The stored write is cleared after it has been sent. Left there, it would go out again at the
    // next reload.
    await shared.until((values) => values.length === 0, 'the queue to empty');
    const listed = await reloaded.collection(MESSAGES).get();
    assert.deepEqual(idsOf(listed), ['before-reload']);
  });

  test('a connection the server drops resumes: nothing lost, nothing twice', async () => {
    const demo = clientOf(USERS.demo);
    const sam = clientOf(USERS.sam);
    const samSees = recorder<QuerySnapshot>();
    sam.collection(MESSAGES).orderBy('createdAt', 'asc').onSnapshot(samSees.onNext);
    await samSees.until((s) => s.empty, "Sam's first result");
    await demo.collection(MESSAGES).doc('m1').set(message(USERS.demo, 1));
    await samSees.until((s) => s.size === 1, 'the first message');

    const { body } = await post(`${backend.url}/__test/docstore/drop`, {});
    // Two clients were connected, Demo's and Sam's, with one connection each.
    assert.equal(body.dropped, 2);
    // Written straight after the drop, without waiting for a new connection, so the client itself
    // has to hold or resend them.
    const writes = ['m2', 'm3', 'm4'].map((id, i) =>
      demo
        .collection(MESSAGES)
        .doc(id)
        .set(message(USERS.demo, 2 + i)),
    );
    await within(Promise.all(writes), 'the writes after the drop');
    const final = await samSees.until((s) => s.size === 4, 'every message');
    assert.deepEqual(idsOf(final), ['m1', 'm2', 'm3', 'm4']);
    // Goes through all snapshots from before and after the drop. A listener that started afresh
    // would report m1 as added again; here each id must appear once, and in order.
    const added = samSees.snapshots.flatMap((s) =>
      s
        .docChanges()
        .filter((change) => change.type === 'added')
        .map((change) => change.doc.id),
    );
    assert.deepEqual(added, ['m1', 'm2', 'm3', 'm4']);
  });
});
