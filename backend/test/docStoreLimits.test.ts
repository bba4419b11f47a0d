/*
 * Drives the document store to its limits, mostly by sending raw frames over a connection, and
 * checks which error or close code comes back and that service continues afterwards. Most tests
 * sign in first and then match replies by request id, write id or position in the list of received
 * frames. The token tests cover both an expiry that ends the connection and a client that renews
 * its token in time. The connection limit tests start their own server, because they need a very
 * small cap and a short sign-in timeout.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';

import type { OpenSocket } from '../../src/platform/documentStore/documentStoreClient';
import * as appProtocol from '../../src/platform/documentStore/protocol';
import { createDocStore, type DocStore } from '../src/docstore/docStore';
import { createIdTokens } from '../src/identity/idTokens';
import { IdentityService } from '../src/identity/identityService';
import { type RunningBackend } from '../src/server';
import { MemoryStore } from '../src/store/MemoryStore';
import * as serverLimits from '../src/docstore/limits';
import { signToken, TEST_JWT_SECRET } from './support/backendClient';
import {
  eventually,
  memoryStorage,
  openWsSocket,
  rawConnection,
  storeClient,
  storeSeed,
  testIdentity,
  USERS,
  within,
  startStoreBackend,
} from './support/docStoreClients';

/**
 * The expiry is in whole seconds and rounded down, so a token can live up to a second less than
 * asked: with 2 seconds at time 1000.9 it expires at 1002, after 1.1 seconds.
 */
const tokenOf = (user: (typeof USERS)[keyof typeof USERS], seconds = 600) =>
  signToken(
    { sub: user.uid, email: user.email, velmoUserId: user.userId },
    { expiresAt: Math.floor(Date.now() / 1000) + seconds },
  );

/**
 * Returns only after the server has confirmed the sign-in, so callers can send requests at once.
 * Closing the connection is up to the caller.
 */
async function signedIn(url: string, seconds?: number) {
  const connection = await rawConnection(url);
  const answer = await connection.ask({ op: 'auth', token: await tokenOf(USERS.demo, seconds) });
  assert.equal(answer.type, 'authed');
  return connection;
}

// Both sides define these values separately, so a change on one side has to be repeated on the
// other; this comparison fails if they drift apart.
test("the app's client and the stand-in agree on the protocol's limits and codes", () => {
  const { DOCSTORE_LIMITS } = serverLimits;
  assert.deepEqual(
    [
      appProtocol.DOCUMENT_STORE_PATH,
      appProtocol.MAX_FRAME_BYTES,
      appProtocol.MAX_DOCUMENT_BYTES,
      appProtocol.CLOSE_TOKEN_EXPIRED,
      appProtocol.CLOSE_AUTH_TIMEOUT,
    ],
    [
      serverLimits.DOCSTORE_PATH,
      DOCSTORE_LIMITS.maxFrameBytes,
      DOCSTORE_LIMITS.maxDocumentBytes,
      serverLimits.CLOSE_TOKEN_EXPIRED,
      serverLimits.CLOSE_AUTH_TIMEOUT,
    ],
  );
});

describe('the store under bad input', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startStoreBackend();
  });
  after(() => backend.close());

  test('frames it cannot take get a clear error, and the connection keeps serving', async () => {
    const connection = await rawConnection(backend.url);
    // A request before sign-in is answered with an error and does not end the connection, which is
    // then used to sign in.
    const early = await connection.ask({ op: 'get', path: 'answers/a' });
    assert.equal(early.code, 'unauthenticated');
    await connection.ask({ op: 'auth', token: await tokenOf(USERS.demo) });
    // A bad token on a signed-in connection must not undo the earlier sign-in: the cases below
    // expect "invalid-argument", not "unauthenticated".
    const badToken = await connection.ask({ op: 'auth', token: 'not-a-token' });
    assert.equal(badToken.code, 'unauthenticated');

    // Strings are sent as they are, so that broken JSON can be tested. The oversized document has
    // 1,060,000 characters of text, which is over the document limit of 1,048,576 bytes yet small
    // enough as a frame to get an error reply instead of a closed connection.
    const cases: [string, Record<string, unknown> | string, RegExp][] = [
      ['not JSON', '{"op": ', /JSON object/],
      ['not an object', '[1, 2]', /JSON object/],
      ['an unknown operation', { op: 'dance', id: 101 }, /Unknown operation "dance"/],
      [
        'a collection as a document',
        { op: 'get', id: 102, path: 'answers' },
        /not a document path/,
      ],
      [
        'an unknown filter',
        {
          op: 'query',
          id: 103,
          query: {
            path: 'answers',
            where: [['userId', '~', '1']],
            orderBy: [],
            limit: null,
            startAfter: null,
          },
        },
        /A filter is/,
      ],
      ['a target of nothing', { op: 'listen', id: 104, target: {} }, /target/],
      [
        'an array in an array',
        {
          op: 'write',
          write: {
            writeId: 'w-nested',
            kind: 'set',
            path: 'answers/a',
            data: { x: [[1]] },
            merge: false,
          },
        },
        /array cannot hold an array/,
      ],
      [
        'a document over the size limit',
        {
          op: 'write',
          write: {
            writeId: 'w-big',
            kind: 'set',
            path: 'answers/a',
            data: { userId: '1', text: 'x'.repeat(1_060_000) },
            merge: false,
          },
        },
        /at most 1048576 bytes/,
      ],
    ];
    for (const [what, frame, message] of cases) {
      // Replies to earlier cases stay in the list, so only errors at or after this position count
      // as the answer to the current frame.
      const before = connection.frames.length;
      connection.send(frame);
      const answer = await connection.until(
        (f) => connection.frames.indexOf(f) >= before && f.type === 'error',
        `the error for ${what}`,
      );
      assert.equal(answer.code, 'invalid-argument', what);
      assert.match(answer.message ?? '', message, what);
      // The error must carry back the request's id, or the write id for writes, so a client can
      // tell which request failed. The plain string frames have neither.
      if (typeof frame === 'object' && 'id' in frame) assert.equal(answer.id, frame.id, what);
      if (typeof frame === 'object' && 'write' in frame) {
        assert.equal(answer.writeId, (frame.write as { writeId: string }).writeId, what);
      }
    }
    connection.socket.send(Buffer.from([1, 2, 3]), { binary: true });
    // A binary frame carries no id to match on, so its error is recognised by its text.
    const binary = await connection.until((f) => /text message/.test(f.message ?? ''), 'binary');
    assert.equal(binary.code, 'invalid-argument');
    const answer = await connection.ask({ op: 'get', path: 'answers/a' });
    // The empty result shows more than a working connection: neither of the two refused writes to
    // this path was stored.
    assert.deepEqual(answer, { type: 'result', id: answer.id, docs: [] });
    connection.close();
  });

  test('a frame over the size limit closes that connection (1009); others carry on', async () => {
    const bystander = await signedIn(backend.url);
    const offender = await signedIn(backend.url);
    // Here the frame itself is too large, so the connection is closed with 1009, the WebSocket
    // code for a message that is too big, and no error frame is awaited.
    offender.send('x'.repeat(1_200_000));
    assert.equal((await offender.closed).code, 1009);
    const answer = await bystander.ask({ op: 'get', path: 'answers/a' });
    assert.equal(answer.type, 'result');
    bystander.close();
  });

  test('10,000 listeners from one client: the first 100 are served, the rest refused', async () => {
    const connection = await signedIn(backend.url);
    const target = { doc: 'answers/a' };
    // All requests are sent without waiting for replies, so the limit is met under a burst.
    for (let id = 1; id <= 10_000; id += 1) connection.send({ op: 'listen', id, target });
    await connection.until((f) => f.id === 10_000, 'the last answer');
    const snapshots = connection.frames.filter((f) => f.type === 'snapshot').length;
    const refused = connection.frames.filter((f) => f.code === 'resource-exhausted').length;
    // 100 snapshots and 9,900 refusals add up to 10,000, so each request got one reply. Nothing
    // writes to the watched document meanwhile, which would add snapshots and upset the count.
    assert.deepEqual([snapshots, refused], [100, 9_900]);
    const answer = await connection.ask({ op: 'get', path: 'answers/a' });
    assert.equal(answer.type, 'result');
    connection.close();
  });

  test('a write sent again under its id gets its first answer and is not applied again', async () => {
    const connection = await signedIn(backend.url);
    const write = (writeId: string, n: number) =>
      connection.send({
        op: 'write',
        write: {
          writeId,
          kind: 'set',
          path: 'answers/again',
          data: { userId: '1', n },
          merge: false,
        },
      });
    write('w-first', 1);
    write('w-second', 2);
    // Both writes must be done before the first is repeated, so that the stored n is 2 at that
    // point.
    await connection.until((f) => f.writeId === 'w-second', 'the second write');
    write('w-first', 1);
    await connection.until(
      (f) =>
        f.writeId === 'w-first' &&
        connection.frames.filter((g) => g.writeId === 'w-first').length === 2,
      'the repeated answer',
    );
    // If the repeated write had been applied again, n would be back at 1.
    const stored = await connection.ask({ op: 'get', path: 'answers/again' });
    assert.equal(stored.docs?.[0].data.n, 2);
    connection.close();
  });
});

describe('tokens on an open connection', () => {
  let backend: RunningBackend;
  before(async () => {
    backend = await startStoreBackend();
  });
  after(() => backend.close());

  test('a token that expires unrefreshed ends the connection (4001)', async () => {
    // The raw connection never sends another token, so the server's expiry check has to end it.
    const connection = await signedIn(backend.url, 2);
    assert.equal((await connection.closed).code, 4001);
  });

  test('the client sends a fresh token on its open connection before the old one expires', async () => {
    const user = testIdentity(USERS.demo, { secret: TEST_JWT_SECRET, firstTokenSeconds: 600 });
    let opened = 0;
    let authed = 0;
    // Wraps the real socket to count openings and confirmed sign-ins, passing each message on so
    // the client behaves as usual.
    const counting: OpenSocket = (url, handlers) => {
      opened += 1;
      return openWsSocket(url, {
        ...handlers,
        onMessage: (text) => {
          if (JSON.parse(text).type === 'authed') authed += 1;
          handlers.onMessage(text);
        },
      });
    };
    // Lead time 599.5 s of a 600 s token: the refresh comes after about half a second.
    const client = storeClient({
      url: backend.url,
      identity: user.identity,
      storage: memoryStorage().storage,
      tokenRefreshAheadMs: 599_500,
      openSocket: counting,
    });
    try {
      await user.nextForcedRefresh();
      // The count reaches two with the first sign-in and the renewal. A single opened socket then
      // rules out that the second one came from a reconnect.
      await eventually(() => authed === 2, 'the fresh token to be taken');
      assert.equal(opened, 1);
      await client.collection('answers').add({ userId: '1', title: 'still signed in' });
    } finally {
      await client.terminate();
    }
  });
});

describe('connection limits', () => {
  let server: Server;
  let docStore: DocStore;
  let url: string;
  before(async () => {
    const store = new MemoryStore(storeSeed());
    const identity = new IdentityService(
      store,
      createIdTokens(TEST_JWT_SECRET, () => 600),
      () => 600,
    );
    // With these limits two connections that have not signed in fill the cap, and each has 300 ms
    // to sign in.
    docStore = createDocStore({
      store,
      identity,
      limits: { maxUnsignedConnections: 2, authTimeoutMs: 300 },
    });
    server = createServer((_req, res) => res.end());
    docStore.attach(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // Comes before closing the server, whose callback waits for open connections to end.
    docStore.close();
    await new Promise((resolve) => server.close(resolve));
  });

  test('connections are capped; one that never signs in is closed (4002) and frees its place', async () => {
    const first = await rawConnection(url);
    const second = await rawConnection(url);
    // This must happen within the 300 ms, while the first two still hold their places. The refusal
    // is an HTTP 503, so no WebSocket is opened and there is no close code.
    await assert.rejects(rawConnection(url), /HTTP 503/);
    assert.equal((await first.closed).code, 4002);
    assert.equal((await second.closed).code, 4002);
    // The client can see the close before the server has updated its count, so the count is
    // awaited before connecting again.
    await eventually(() => docStore.connectionCount() === 0, 'the places to be freed');
    const third = await rawConnection(url);
    await within(third.ask({ op: 'auth', token: await tokenOf(USERS.sam) }), 'sign-in');
    third.close();
  });
});
