/*
 * Checks who may read, write or delete what in the document store by running real clients against
 * a running backend and comparing each attempt with an expected "allowed" or "denied". The rows of
 * one table each start from the same seeded couple, because the store is reset and refilled before
 * every row. Further tests follow live listeners, to show the partner's answer text being withheld
 * and then released, and a refused write being withdrawn again. The last test builds its own store
 * and server in-process, since it has to change the users' partner links directly and then tell
 * the document store about it.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { DocumentStoreClient } from '../../src/platform/documentStore/documentStoreClient';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
} from '../../src/platform/documentStore/types';
import { createDocStore } from '../src/docstore/docStore';
import { createIdTokens } from '../src/identity/idTokens';
import { IdentityService } from '../src/identity/identityService';
import { type RunningBackend } from '../src/server';
import { MemoryStore } from '../src/store/MemoryStore';
import { post, TEST_JWT_SECRET } from './support/backendClient';
import {
  COUPLE_CHANNEL,
  eventually,
  memoryStorage,
  recorder,
  storeClient,
  storeSeed,
  testIdentity,
  USERS,
  startStoreBackend,
} from './support/docStoreClients';

type Who = keyof typeof USERS;

const CHANNEL = `chatChannels/${COUPLE_CHANNEL}`;
const MESSAGE = `${CHANNEL}/chatMessages/m-demo`;
/**
 * The document id of a member record is the member's user id, so this is Sam's record in the
 * channel. The seed does not create it, which lets one row test creating it and another test
 * overwriting it.
 */
const SAM_MEMBER = `${CHANNEL}/chatMembers/2`;
const DEMO_ANSWER = 'answers/a-demo';
const LEGACY_QUESTION = 'users/1/questions/q5';

/**
 * Sent by user 1 to user 2. Rows that send messages vary one field of it at a time through the
 * message helper, so that field is what decides the result.
 */
const demoMessage: DocumentData = {
  createdAt: 10,
  channelId: COUPLE_CHANNEL,
  receiverId: '2',
  sender: { userId: '1' },
  message: 'cipher text',
  type: 'text',
  customType: 'question_message',
  reactions: [],
  url: null,
  data: '{"id":5}',
  encrypted: true,
};
/**
 * The questionId 5 and the title "Question five" match the older question document that prepare
 * seeds, so one matching answer from Sam is enough to release both this text and the older one.
 */
const demoAnswer: DocumentData = {
  id: 'uuid-1',
  title: "Demo's answer",
  createdAt: 20,
  questionId: 5,
  questionTitle: 'Question five',
  userId: '1',
  userProfileUrl: '',
  encrypted: true,
  parentMessageId: 'm-demo',
};
const memberOf = (userId: string): DocumentData => ({
  userId,
  nickname: null,
  profileUrl: null,
  unreadMessageCount: 0,
  lastSeenAt: 1,
  isTyping: false,
});

let backend: RunningBackend;
let clients: Record<Who, DocumentStoreClient>;

const serverWrite = (path: string, data: DocumentData | null) =>
  post(`${backend.url}/__test/docstore/write`, { path, data });

/**
 * Puts back the state that every test on the shared backend relies on. The reset has to come
 * first, because earlier rows add answers and delete records, and the writes are awaited so that
 * everything is in place before an attempt starts.
 */
async function prepare(): Promise<void> {
  await post(`${backend.url}/__test/docstore/reset`, {});
  await serverWrite(CHANNEL, {
    url: COUPLE_CHANNEL,
    createdAt: 1,
    members: ['1', '2'],
    isFirebase: true,
  });
  await serverWrite(MESSAGE, demoMessage);
  await serverWrite(DEMO_ANSWER, demoAnswer);
  await serverWrite('users/1', { id: 1 });
  await serverWrite(LEGACY_QUESTION, { id: 5, title: 'Question five' });
  await serverWrite(`${LEGACY_QUESTION}/answers/la`, { createdAt: 5, title: 'An older answer' });
}

/** "allowed", "denied", or another refusal's code. */
async function outcome(attempt: Promise<unknown>): Promise<string> {
  // A refusal becomes a string instead of a thrown error, so allowed and denied rows can be
  // compared in the same way. An assertion failing inside a row's run also lands here and comes
  // out as "ERR_ASSERTION", which matches neither expected value, so the row still fails.
  try {
    await attempt;
    return 'allowed';
  } catch (error) {
    const code = (error as { code?: string }).code;
    return code === 'permission-denied' ? 'denied' : String(code);
  }
}

const fieldsOf = (snapshot: QuerySnapshot) => snapshot.docs.map((doc) => doc.data());
/**
 * The given fields are spread last and win over the defaults: message({}) has a null customType,
 * while message({ customType: 'default' }) keeps 'default'.
 */
const message = (fields: DocumentData) => ({ ...demoMessage, customType: null, ...fields });

before(async () => {
  backend = await startStoreBackend();
  // Each user gets a separate client with its own identity and its own storage, so nothing cached
  // for one user can answer for another. Object.fromEntries loses the key type, hence the cast.
  clients = Object.fromEntries(
    (Object.keys(USERS) as Who[]).map((who) => [
      who,
      storeClient({
        url: backend.url,
        identity: testIdentity(USERS[who], { secret: TEST_JWT_SECRET }).identity,
        storage: memoryStorage().storage,
      }),
    ]),
  ) as Record<Who, DocumentStoreClient>;
});
after(async () => {
  // The clients are ended while the backend is still up, so none of them is left facing a server
  // that has gone.
  await Promise.all(Object.values(clients).map((client) => client.terminate()));
  await backend.close();
});

interface Case {
  who: Who | 'server';
  does: string;
  run: (store: DocumentStoreClient) => Promise<unknown>;
  expect: 'allowed' | 'denied';
}

/**
 * Rows do not build on one another. A row that needs more than the seed writes it inside its own
 * run, after prepare has finished.
 */
const CASES: Case[] = [
  // The couple's channel and its messages.
  { who: 'demo', does: 'reads the channel', run: (s) => s.doc(CHANNEL).get(), expect: 'allowed' },
  { who: 'sam', does: "reads Demo's message", run: (s) => s.doc(MESSAGE).get(), expect: 'allowed' },
  { who: 'third', does: 'reads the channel', run: (s) => s.doc(CHANNEL).get(), expect: 'denied' },
  {
    who: 'third',
    does: "lists the channel's messages",
    // An outsider's query on a channel's messages is refused outright, unlike an outsider's query
    // on the channel collection, which succeeds with no results.
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).get(),
    expect: 'denied',
  },
  {
    who: 'former',
    does: "reads a message of the ex-partner's new channel",
    run: (s) => s.doc(MESSAGE).get(),
    expect: 'denied',
  },
  {
    who: 'former',
    does: 'finds its channel with its ex-partner gone',
    run: async (s) => {
      // The channel lists user 4 as a member and really is stored, yet the former partner must see
      // it as missing instead of getting a refusal. The read and the members query are both
      // checked, as the two must agree.
      await serverWrite('chatChannels/4-1', { url: '4-1', members: ['4', '1'], isFirebase: true });
      assert.equal((await s.doc('chatChannels/4-1').get()).exists, false);
      assert.equal(
        (await s.collection('chatChannels').where('members', 'array-contains', '4').get()).size,
        0,
      );
    },
    expect: 'allowed',
  },
  {
    who: 'third',
    does: 'reads a channel that does not name it',
    // This row does not write chatChannels/4-1 and the seed does not contain it, so the refusal is
    // expected even without a stored document.
    run: (s) => s.doc('chatChannels/4-1').get(),
    expect: 'denied',
  },
  {
    who: 'demo',
    does: 'opens a channel with a user who is not the partner',
    // Demo is one of the two members here, so naming oneself is not enough: the other member has
    // to be the partner.
    run: (s) =>
      s.doc('chatChannels/3-1').set({ url: '3-1', members: ['1', '3'], isFirebase: true }),
    expect: 'denied',
  },
  {
    who: 'sam',
    does: 'writes the channel listing itself first',
    // The members are given as 2, 1 while the seed has 1, 2, so either order must be accepted from
    // either partner.
    run: (s) =>
      s
        .doc(CHANNEL)
        .set({ url: COUPLE_CHANNEL, createdAt: 2, members: ['2', '1'], isFirebase: true }),
    expect: 'allowed',
  },
  {
    who: 'demo',
    does: 'sends a message as itself',
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).add(message({})),
    expect: 'allowed',
  },
  {
    who: 'demo',
    does: 'sends a message with Sam as the sender (forged)',
    // Apart from the sender's id this equals the allowed row above, so the id must be compared
    // with the signed-in user.
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).add(message({ sender: { userId: '2' } })),
    expect: 'denied',
  },
  {
    who: 'third',
    does: "sends a message into the couple's channel",
    // The sender is truthfully user 3, so the refusal must come from not belonging to the channel.
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).add(message({ sender: { userId: '3' } })),
    expect: 'denied',
  },
  {
    who: 'demo',
    does: 'sends a "default" prompt of its own',
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).add(message({ customType: 'default' })),
    expect: 'denied',
  },
  {
    who: 'demo',
    does: 'sends a "chatpoll" of its own',
    run: (s) => s.collection(`${CHANNEL}/chatMessages`).add(message({ customType: 'chatpoll' })),
    expect: 'denied',
  },
  {
    who: 'server',
    does: 'posts a "default" prompt and a "chatpoll"',
    // Takes no client, because the write goes through the backend's test route. It shows that the
    // two kinds refused to Demo above can still be stored by the server.
    run: async () => {
      for (const customType of ['default', 'chatpoll']) {
        const reply = await serverWrite(`${CHANNEL}/chatMessages/${customType}`, {
          ...message({ customType, sender: { userId: 'server' } }),
        });
        assert.equal(reply.status, 200);
      }
    },
    expect: 'allowed',
  },
  {
    who: 'sam',
    does: "reacts to Demo's message",
    // The partner may change reactions and createdAt on a message they did not send; the message
    // text in the same document stays closed to them.
    run: (s) => s.doc(MESSAGE).update({ reactions: [{ key: 'heart', url: 'h.png' }] }),
    expect: 'allowed',
  },
  {
    who: 'sam',
    does: "moves Demo's question to now (createdAt)",
    run: (s) => s.doc(MESSAGE).update({ createdAt: 99 }),
    expect: 'allowed',
  },
  {
    who: 'sam',
    does: "rewrites Demo's message text",
    run: (s) => s.doc(MESSAGE).update({ message: 'changed' }),
    expect: 'denied',
  },
  {
    who: 'third',
    does: "reacts to the couple's message",
    // The new value equals the stored empty list, so the update is refused for who sends it and
    // not for what it changes.
    run: (s) => s.doc(MESSAGE).update({ reactions: [] }),
    expect: 'denied',
  },
  { who: 'demo', does: 'deletes a message', run: (s) => s.doc(MESSAGE).delete(), expect: 'denied' },
  {
    who: 'demo',
    does: "makes Sam's member record as the channel's creator",
    run: (s) => s.doc(SAM_MEMBER).set(memberOf('2')),
    expect: 'allowed',
  },
  {
    who: 'demo',
    does: "overwrites Sam's existing member record",
    // The record must exist before the client's write, otherwise this would be a creation, which
    // the row before allows to Demo.
    run: async (s) => {
      await serverWrite(SAM_MEMBER, memberOf('2'));
      await s.doc(SAM_MEMBER).set({ ...memberOf('2'), isTyping: true });
    },
    expect: 'denied',
  },
  {
    who: 'sam',
    does: 'writes its own member record',
    run: (s) => s.doc(SAM_MEMBER).set(memberOf('2')),
    expect: 'allowed',
  },
  {
    who: 'third',
    does: "writes Sam's member record",
    run: (s) => s.doc(SAM_MEMBER).set(memberOf('2')),
    expect: 'denied',
  },
  // Answers.
  {
    who: 'demo',
    does: 'writes an answer as itself',
    // userId stays 1, which is Demo, so only the question differs from the seeded answer.
    run: (s) => s.collection('answers').add({ ...demoAnswer, questionId: 6 }),
    expect: 'allowed',
  },
  {
    who: 'sam',
    does: "writes an answer in Demo's name",
    run: (s) => s.collection('answers').add(demoAnswer),
    expect: 'denied',
  },
  {
    who: 'third',
    does: "reads Demo's answer",
    run: (s) => s.doc(DEMO_ANSWER).get(),
    expect: 'denied',
  },
  {
    who: 'sam',
    does: "clears Demo's answers after disconnecting (still partners here)",
    run: (s) => s.doc(DEMO_ANSWER).delete(),
    expect: 'allowed',
  },
  {
    who: 'former',
    does: "clears the ex-partner's answers after the pair was disconnected",
    // The former partner can still find the answer in order to delete it, but must not receive its
    // title. Both checks run before the delete, while the document is there.
    run: async (s) => {
      const found = await s.collection('answers').where('userId', '==', '1').get();
      assert.equal(found.size, 1);
      assert.equal('title' in found.docs[0].data(), false);
      await found.docs[0].ref.delete();
    },
    expect: 'allowed',
  },
  {
    who: 'third',
    does: "deletes Demo's answer",
    run: (s) => s.doc(DEMO_ANSWER).delete(),
    expect: 'denied',
  },
  {
    who: 'former',
    does: "removes the ex-partner's older-answer user record",
    run: (s) => s.doc('users/1').delete(),
    expect: 'allowed',
  },
  {
    who: 'third',
    does: "removes Demo's older-answer user record",
    run: (s) => s.doc('users/1').delete(),
    expect: 'denied',
  },
  {
    who: 'sam',
    does: "writes into Demo's older answers",
    // Sam can read this collection in part as the partner, but that gives no right to add to it.
    run: (s) => s.doc(`${LEGACY_QUESTION}/answers/new`).set({ createdAt: 1, title: 'x' }),
    expect: 'denied',
  },
  {
    who: 'demo',
    does: 'writes outside the chat collections',
    run: (s) => s.doc('secrets/1').set({ a: 1 }),
    expect: 'denied',
  },
];

describe('access rules', () => {
  test('who may do what, by the verified token', async () => {
    // Rows run one after another because they share one backend: the reset of one row would wipe
    // the data of another running beside it.
    for (const { who, does, run, expect } of CASES) {
      await prepare();
      // The server's rows write over the test route; the client passed is not used.
      const result = await outcome(run(clients[who === 'server' ? 'demo' : who]));
      assert.equal(result, expect, `${who} ${does}`);
    }
  });

  test("queries answer with what the caller may read; the partner's text waits for their own answer", async () => {
    await prepare();
    // For an outsider these two queries succeed with zero documents. Documents the caller may not
    // read are left out instead of failing the query.
    const { third, sam } = clients;
    assert.equal(
      (await third.collection('chatChannels').where('members', 'array-contains', '1').get()).size,
      0,
    );
    assert.equal((await third.collection('answers').where('userId', '==', '1').get()).size, 0);

    // One listener stays open through all three stages, seeing one, two and then three answers.
    // That shows the title is released on a running subscription and not just on a new read.
    const answers = recorder<QuerySnapshot>();
    sam
      .collection('answers')
      .where('userId', 'in', ['2', '1'])
      .onSnapshot(answers.onNext, answers.onError);
    const hidden = await answers.until((s) => s.size === 1, "Demo's answer");
    // Dropping only the title from the expected value also proves that the remaining fields arrive
    // unchanged.
    const { title: _title, ...withoutTitle } = demoAnswer;
    assert.deepEqual(fieldsOf(hidden), [withoutTitle]);
    const legacy = await sam.collection(`${LEGACY_QUESTION}/answers`).get();
    assert.deepEqual(fieldsOf(legacy), [{ createdAt: 5 }]);

    // The same id in another series is another question: Demo's text stays withheld.
    await sam
      .collection('answers')
      .add({ ...demoAnswer, id: 'uuid-3', userId: '2', questionTitle: 'Another five', title: 'x' });
    // Sam's new answer has questionId 5 but the title "Another five", so matching on the id alone
    // would wrongly release Demo's text here.
    const still = await answers.until((s) => s.size === 2, "Sam's other answer");
    assert.deepEqual(
      fieldsOf(still).filter((a) => a.userId === '1'),
      [withoutTitle],
    );
    assert.deepEqual(fieldsOf(await sam.collection(`${LEGACY_QUESTION}/answers`).get()), [
      { createdAt: 5 },
    ]);

    // Sam answers the same question: Demo's answer arrives whole, live.
    await sam
      .collection('answers')
      .add({ ...demoAnswer, id: 'uuid-2', userId: '2', title: "Sam's" });
    // The size alone would not do: a snapshot could already hold three answers while Demo's title
    // is still missing. Waiting for both conditions accepts only the final state.
    const shown = await answers.until(
      (s) => s.size === 3 && fieldsOf(s).every((a) => 'title' in a),
      'both answers whole',
    );
    assert.deepEqual(
      fieldsOf(shown)
        .map((a) => a.title)
        .sort(),
      ["Demo's answer", "Sam's", 'x'],
    );
    // The older answer opens up too, since its question document has the same id 5 and title
    // "Question five".
    assert.deepEqual(fieldsOf(await sam.collection(`${LEGACY_QUESTION}/answers`).get()), [
      { createdAt: 5, title: 'An older answer' },
    ]);
  });

  test('a refused write disappears from the writer’s own listener', async () => {
    await prepare();
    const { demo } = clients;
    const seen = recorder<QuerySnapshot>();
    demo.collection(`${CHANNEL}/chatMessages`).onSnapshot(seen.onNext);
    // The listener needs its starting state first, so that the forged message can show up as a
    // change against it.
    await seen.until((s) => s.size === 1, 'the one message');
    const forged = demo
      .collection(`${CHANNEL}/chatMessages`)
      .doc('forged')
      .set(message({ sender: { userId: '2' } }));
    await assert.rejects(forged, { code: 'permission-denied' });
    // A "removed" change can only be reported for a document the listener had already shown, so
    // this proves the write appeared locally and was then taken back. The name hides the imported
    // after hook inside this test.
    const after = await seen.until(
      (s) => s.docChanges().some((c) => c.type === 'removed'),
      'the removal',
    );
    assert.deepEqual(
      after.docs.map((doc) => doc.id),
      ['m-demo'],
    );
  });
});

describe('when the couple parts', () => {
  test('the channel reads as gone to both, live, and its messages are closed to them', async () => {
    // The test keeps the store object in hand so it can edit users in place.
    const store = new MemoryStore(storeSeed());
    const identity = new IdentityService(
      store,
      createIdTokens(TEST_JWT_SECRET, () => 600),
      () => 600,
    );
    const docStore = createDocStore({ store, identity });
    const server = createServer((_req, res) => res.end());
    docStore.attach(server);
    // Port 0 lets the system choose a free port, which can be read from the server only once it is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const sam = storeClient({
      url,
      identity: testIdentity(USERS.sam, { secret: TEST_JWT_SECRET }).identity,
      storage: memoryStorage().storage,
    });
    try {
      docStore.serverWrite({
        kind: 'set',
        path: CHANNEL,
        data: { url: COUPLE_CHANNEL, members: ['1', '2'], isFirebase: true },
        merge: false,
      });
      const watch = recorder<DocumentSnapshot>();
      sam.doc(CHANNEL).onSnapshot(watch.onNext, watch.onError);
      // The channel has to be seen as existing first; otherwise the later "gone" state would not
      // prove a live change.
      await watch.until((snapshot) => snapshot.exists, 'the channel');

      // What the partner removal does to the back end's users.
      for (const user of store.users.values()) user.partnerId = null;
      // Called after all partner ids are cleared, so the listeners are judged by the new state.
      // The assignments above are plain field writes on the users.
      docStore.couplesChanged();
      await watch.until((snapshot) => !snapshot.exists, 'the channel to read as gone');
      // The channel document reads as missing, but a query on its messages is refused with a code.
      await assert.rejects(sam.collection(`${CHANNEL}/chatMessages`).get(), {
        code: 'permission-denied',
      });
      // The listener must learn of the parting through an ordinary snapshot and must not be ended
      // by an error.
      assert.equal(watch.errors.length, 0);
    } finally {
      await sam.terminate();
      docStore.close();
      // The callback runs only when open connections have ended, so the client and the document
      // store are shut down before it.
      await new Promise((resolve) => server.close(resolve));
      await eventually(() => docStore.connectionCount() === 0, 'the connection to end');
    }
  });
});
