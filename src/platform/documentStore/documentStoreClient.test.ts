/*
 * Drives the client against an in-memory identity, storage and socket, and checks the frames it
 * sends, the snapshots it shows and the writes it keeps. setUp joins a client to FakeSocket
 * objects; a test waits for the n-th socket, signs it in, then awaits client frames and answers
 * them in the server's place. Waiting is done with watchers that fire when a frame or socket
 * appears, so no test sleeps for a guessed time. Clients passed through track are terminated after
 * the test.
 */
import type { IdentityUser } from '@/platform/identity/types';

import {
  createDocumentStoreClient,
  TOKEN_REFRESH_AHEAD_MS,
  type DocumentStoreClient,
  type SocketHandlers,
} from './documentStoreClient';
import { pendingWritesKey, type QueueStorage } from './PendingWriteQueue';
import type { ClientFrame, ServerFrame } from './protocol';
import type { QuerySnapshot } from './types';

const USER: IdentityUser = {
  uid: 'uid-1',
  email: 'demo@velmo.app',
  emailVerified: true,
  phoneNumber: null,
  providerIds: ['password'],
};
/**
 * The same key the client derives for this user, so tests can look straight into its storage.
 */
const KEY = pendingWritesKey(USER.uid);
const HOUR_MS = 3_600_000;

// Random ids differ between app runs; a counter over the whole file does the same here.
let ids = 0;
/**
 * setImmediate runs only after the microtask queue has emptied, so promise chains and queued
 * listener calls are done by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** One fake connection: what the client sent, and the server's side of it. */
class FakeSocket {
  /**
   * Only ever appended to, so a position in it can serve as the starting point for next().
   */
  readonly sent: ClientFrame[] = [];
  private readonly watchers = new Set<() => void>();

  constructor(private readonly handlers: SocketHandlers) {}

  /**
   * What the client holds as its socket. close() does not call onClose, so the client has to
   * finish its own teardown without waiting for a close event.
   */
  readonly connection = {
    send: (text: string) => {
      this.sent.push(JSON.parse(text) as ClientFrame);
      // Runs after the push, because the watchers search the sent list.
      this.watchers.forEach((watcher) => watcher());
    },
    close: () => undefined,
  };

  reply(frame: ServerFrame): void {
    this.handlers.onMessage(JSON.stringify(frame));
  }

  /**
   * 1006 is the WebSocket code for a connection lost without a closing handshake.
   */
  drop(code = 1006): void {
    this.handlers.onClose(code, '');
  }

  /** The first frame of the kind sent from `from` on. */
  next<Op extends ClientFrame['op']>(op: Op, from = 0): Promise<Extract<ClientFrame, { op: Op }>> {
    return new Promise((resolve) => {
      const watcher = () => {
        const found = this.sent.slice(from).find((frame) => frame.op === op);
        if (!found) return;
        this.watchers.delete(watcher);
        resolve(found as Extract<ClientFrame, { op: Op }>);
      };
      this.watchers.add(watcher);
      // Looks at once through the frames already sent, so it makes no difference whether the frame
      // went out before or after the call. If none ever matches, the promise stays open and the
      // test times out.
      watcher();
    });
  }

  /** Accepts the connection and its token. */
  async signIn(expiresInMs = HOUR_MS): Promise<void> {
    this.handlers.onOpen();
    // The client fetches its token asynchronously after onOpen, so the auth frame has to be
    // awaited. The reply repeats its id, since the client ignores an answer to any other.
    const auth = await this.next('auth');
    this.reply({ type: 'authed', id: auth.id, expiresInMs });
  }

  writes() {
    return this.sent.flatMap((frame) => (frame.op === 'write' ? [frame.write] : []));
  }
}

/**
 * Handing the same storage to two clients in turn imitates an app restart.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  const storage: QueueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  // A missing key reads as an empty list, which lets a test compare with [] after the last write
  // is gone.
  const storedIds = (): string[] =>
    JSON.parse(items.get(KEY) ?? '[]').map((write: { writeId: string }) => write.writeId);
  return { storage, items, storedIds };
}

function setUp(storage = memoryStorage().storage) {
  const sockets: FakeSocket[] = [];
  const socketWatchers = new Set<() => void>();
  // The two token texts differ so that a test can tell a forced request from an ordinary one.
  const getIdToken = jest.fn(async (force?: boolean) => (force ? 'fresh-token' : 'token'));
  const client = createDocumentStoreClient({
    url: 'ws://backend.test/docstore',
    identity: {
      getIdToken,
      onAuthStateChanged: (listener) => {
        // Reported a microtask later, after the client has been returned. A write made
        // synchronously after setUp therefore meets a client that does not know its user yet.
        queueMicrotask(() => listener(USER));
        return () => undefined;
      },
    },
    storage,
    openSocket: (_url, handlers) => {
      const socket = new FakeSocket(handlers);
      sockets.push(socket);
      // This only resolves promises; the waiting test continues in a later microtask, once the
      // client has kept the returned connection. Events before that would be ignored.
      socketWatchers.forEach((watcher) => watcher());
      return socket.connection;
    },
    newId: () => `id-${(ids += 1)}`,
    reconnectDelayMs: () => 0,
  });
  /** The n-th socket the client opened (from 1). */
  const socket = (n: number) =>
    new Promise<FakeSocket>((resolve) => {
      const watcher = () => {
        if (!sockets[n - 1]) return;
        socketWatchers.delete(watcher);
        resolve(sockets[n - 1]);
      };
      socketWatchers.add(watcher);
      watcher();
    });
  return { client, sockets, socket, getIdToken };
}

/**
 * The returned array keeps filling as snapshots arrive, so read it after a flush.
 */
function snapshots(client: DocumentStoreClient, path: string) {
  const seen: QuerySnapshot[] = [];
  client.collection(path).onSnapshot((snapshot) => seen.push(snapshot));
  return seen;
}

const clients: DocumentStoreClient[] = [];
afterEach(async () => {
  jest.useRealTimers();
  // splice(0) empties the list while reading it, so a client is not terminated again after the
  // next test.
  await Promise.all(clients.splice(0).map((client) => client.terminate()));
});

function track<T extends { client: DocumentStoreClient }>(made: T): T {
  clients.push(made.client);
  return made;
}

describe('the document-store client offline', () => {
  it('shows a write made offline at once, stores it, and sends it under its id once online', async () => {
    const { items, storedIds, storage } = memoryStorage();
    const { client, socket } = track(setUp(storage));
    // A first socket means the user has been reported, so the write below goes into that user's
    // queue.
    await socket(1);
    client.disableNetwork();
    const seen = snapshots(client, 'answers');

    const written = client.doc('answers/a1').set({ userId: '1', title: 'x' });
    await flush();
    expect(seen.at(-1)?.docs.map((doc) => doc.id)).toEqual(['a1']);
    const [writeId] = storedIds();

    client.enableNetwork();
    const online = await socket(2);
    await online.signIn();
    const sent = await online.next('write');
    expect(sent.write).toEqual({
      writeId,
      kind: 'set',
      path: 'answers/a1',
      data: { userId: '1', title: 'x' },
      merge: false,
    });
    online.reply({ type: 'written', writeId });
    await expect(written).resolves.toBeUndefined();
    await flush();
    // After the last write is confirmed the key itself is gone, not left holding an empty list.
    expect(items.has(KEY)).toBe(false);
  });

  it('sends a write whose answer was lost again on the next connection, under the same id', async () => {
    const { client, socket } = track(setUp());
    const first = await socket(1);
    await first.signIn();
    client.collection('answers').onSnapshot(() => undefined);
    const written = client.collection('answers').add({ userId: '1' });
    await first.next('write');
    // The connection ends before any answer, so the client cannot know whether the server applied
    // the write.
    first.drop();

    const second = await socket(2);
    await second.signIn();
    await second.next('write');
    expect(second.sent.map((frame) => frame.op)).toEqual(['auth', 'listen', 'write']);
    expect(second.writes()).toEqual(first.writes());
    second.reply({ type: 'written', writeId: first.writes()[0].writeId });
    await expect(written).resolves.toMatchObject({ path: first.writes()[0].path });
  });

  it('drops a refused write: the promise rejects and the listener loses it', async () => {
    const { storedIds, storage } = memoryStorage();
    const { client, socket } = track(setUp(storage));
    const online = await socket(1);
    await online.signIn();
    const seen = snapshots(client, 'answers');
    const listen = await online.next('listen');
    // The empty answer gives the listener a starting snapshot, so later changes come from the
    // write alone.
    online.reply({ type: 'snapshot', id: listen.id, docs: [] });
    const written = client.doc('answers/forged').set({ userId: '2' });
    const { write } = await online.next('write');
    online.reply({
      type: 'error',
      writeId: write.writeId,
      code: 'permission-denied',
      message: 'Answers are written by their author',
    });
    await expect(written).rejects.toMatchObject({ code: 'permission-denied' });
    await flush();
    // One row per snapshot: the server's empty result, the write shown before any answer, then its
    // removal after the refusal.
    expect(seen.map((snapshot) => snapshot.docChanges().map((change) => change.type))).toEqual([
      [],
      ['added'],
      ['removed'],
    ]);
    expect(storedIds()).toEqual([]);
  });

  it('after a reload sends the stored writes first, in order, then the new ones', async () => {
    const { storage } = memoryStorage();
    const before = setUp(storage);
    await before.socket(1);
    before.client.disableNetwork();
    void before.client.doc('answers/w1').set({ userId: '1' });
    void before.client.doc('answers/w1').update({ title: 'second thoughts' });
    await before.client.terminate();

    const { client, socket } = track(setUp(storage));
    // Made before the identity reports, while the two stored writes are not loaded yet; it must
    // still go out last.
    void client.doc('answers/w2').set({ userId: '1' });
    const online = await socket(1);
    await online.signIn();
    // With no listeners, frame 0 is the auth and frames 1 to 3 are the writes, so a write from
    // index 3 on means all three were sent.
    await online.next('write', 3);
    expect(online.writes().map((write) => [write.kind, write.path])).toEqual([
      ['set', 'answers/w1'],
      ['update', 'answers/w1'],
      ['set', 'answers/w2'],
    ]);
  });

  it('drops the writes still waiting: their promises reject and nothing is sent later', async () => {
    const { items, storage } = memoryStorage();
    const { client, socket } = track(setUp(storage));
    await socket(1);
    client.disableNetwork();
    const written = client.doc('answers/a1').set({ userId: '1', title: 'x' });
    await flush();
    expect(items.has(KEY)).toBe(true);

    await client.dropPendingWrites();
    await expect(written).rejects.toMatchObject({ code: 'unauthenticated' });
    expect(items.has(KEY)).toBe(false);
    client.enableNetwork();
    const online = await socket(2);
    await online.signIn();
    await flush();
    expect(online.writes()).toEqual([]);
  });

  it('answers reads from what it has seen while offline, with its own writes on top', async () => {
    const { client, socket } = track(setUp());
    const online = await socket(1);
    await online.signIn();
    const reading = client.doc('answers/seen').get();
    const get = await online.next('get');
    online.reply({ type: 'result', id: get.id, docs: [{ path: 'answers/seen', data: { n: 1 } }] });
    expect((await reading).data()).toEqual({ n: 1 });

    client.disableNetwork();
    // Not awaited: offline, this promise stays open until a server answers.
    void client.doc('answers/seen').update({ n: 2 });
    expect((await client.doc('answers/seen').get()).data()).toEqual({ n: 2 });
    // A document never seen is reported as unavailable, not as one that does not exist.
    await expect(client.doc('answers/unseen').get()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('the document-store client signed in', () => {
  it('sends a fresh token on the open connection before the current one expires', async () => {
    // Only the timers are faked; microtasks and setImmediate keep running, so the promise steps
    // between timer jumps still complete.
    jest.useFakeTimers({
      doNotFake: ['setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick'],
    });
    const { socket, sockets, getIdToken } = track(setUp());
    const online = await socket(1);
    await online.signIn(HOUR_MS);
    // 3,600,000 - 300,000 - 1 = 3,299,999 ms, one millisecond before the refresh is due.
    jest.advanceTimersByTime(HOUR_MS - TOKEN_REFRESH_AHEAD_MS - 1);
    expect(getIdToken).not.toHaveBeenCalledWith(true);
    jest.advanceTimersByTime(1);
    // Starts at index 1 to pass over the auth frame of the sign-in.
    const refreshed = await online.next('auth', 1);
    expect(refreshed.token).toBe('fresh-token');
    expect(sockets).toHaveLength(1);
  });

  it('signs in with a fresh token after the server closed for an expired one', async () => {
    const { socket, getIdToken } = track(setUp());
    const first = await socket(1);
    await first.signIn();
    first.drop(4001);
    const second = await socket(2);
    await second.signIn();
    expect(getIdToken).toHaveBeenLastCalledWith(true);
  });
});
