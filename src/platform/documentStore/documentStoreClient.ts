/*
 * Keeps a local view of remote documents over one authenticated WebSocket. References and queries
 * lead to three paths: reads through fromServer, listeners through listen, and changes through
 * write. What callers see is computed by laying the pending writes over the server's last answer
 * or the cache, and refreshAll recomputes it whenever one of these changes. The connection runs
 * from connect through sendToken to signedIn, and teardown returns it to the start; until the
 * server accepts the token, auth frames alone are sent. A change of user replaces the queue and
 * clears the cache, so asynchronous steps check after each wait that their socket or queue is
 * still the current one.
 */
import { createEmitter } from '@/platform/events';
import { createBackoff, doublingDelay } from '@/platform/reconnect';
import type { Identity } from '@/platform/identity/types';

import {
  DOCUMENT_STORE_ERROR_CODES,
  DocumentStoreError,
  isDocumentStoreErrorCode,
} from './DocumentStoreError';
import {
  applyWrite,
  checkDocumentData,
  cloneData,
  deepEqual,
  lastSegment,
  parentPath,
  pathSegments,
} from './documentValues';
import { PendingWriteQueue, pendingWritesKey, type QueueStorage } from './PendingWriteQueue';
import {
  CLOSE_AUTH_TIMEOUT,
  CLOSE_TOKEN_EXPIRED,
  MAX_FRAME_BYTES,
  type ClientFrame,
  type ServerFrame,
  type WireDoc,
  type WireQuery,
  type WireTarget,
  type WireWrite,
} from './protocol';
import { evaluateQuery, orderOf } from '@shared/documentStore/queryEvaluation';
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  DocumentValue,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SnapshotErrorListener,
  Unsubscribe,
  WhereFilterOp,
} from './types';

/**
 * The opener calls these. The client ignores calls made before openSocket has returned, and those
 * of a connection it has given up.
 */
export interface SocketHandlers {
  onOpen(): void;
  onMessage(text: string): void;
  onClose(code: number, reason: string): void;
}

export interface SocketConnection {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens one WebSocket; the handlers are called for its events until it closes. */
export type OpenSocket = (url: string, handlers: SocketHandlers) => SocketConnection;

export interface DocumentStoreClientOptions {
  /** The store's WebSocket address, such as "ws://127.0.0.1:4000/docstore". */
  url: string;
  identity: Pick<Identity, 'getIdToken' | 'onAuthStateChanged'>;
  /** Where writes wait until the server has them. */
  storage: QueueStorage;
  openSocket: OpenSocket;
  /** A new random document id. */
  newId: () => string;
  /** The pause before the attempt-th reconnection (0 first). */
  reconnectDelayMs?: (attempt: number) => number;
  /** How long before the ID token expires a fresh one is sent. */
  tokenRefreshAheadMs?: number;
  /** How long a connection may take to open and sign in before it counts as failed. */
  connectTimeoutMs?: number;
  /**
   * How long a get or query may go unanswered before the whole connection is given up.
   */
  requestTimeoutMs?: number;
}

/** The store client with the lifecycle operations its owner and tests use. */
export interface DocumentStoreClient extends DocumentStore {
  /** Stops talking to the server, as a device that goes offline; writes wait in storage. */
  disableNetwork(): void;
  /**
   * Does nothing while the network is already enabled; otherwise it connects without waiting out
   * an earlier pause.
   */
  enableNetwork(): void;
  /** Closes the connection and ends every listener; resolves once pending writes are stored. */
  terminate(): Promise<void>;
  /** Forgets the signed-in user's writes the server has not had, in memory and in storage. */
  dropPendingWrites(): Promise<void>;
}

/**
 * A token valid for one hour is thus renewed 55 minutes after sign-in.
 */
export const TOKEN_REFRESH_AHEAD_MS = 5 * 60 * 1000;
/**
 * Also the longest a read waits for the sign-in before it turns to the cache.
 */
export const CONNECT_TIMEOUT_MS = 10000;
export const REQUEST_TIMEOUT_MS = 15000;
// Never sooner than this, so a token shorter than the lead time does not refresh in a loop.
const MIN_TOKEN_REFRESH_DELAY_MS = 1000;
/**
 * The pause before another try when renewing the token failed on a connection that is still signed
 * in.
 */
const TOKEN_RETRY_MS = 30000;
// Longer delays overflow a timer and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
const MAX_RECONNECT_DELAY_MS = 30000;

export const defaultReconnectDelay = doublingDelay({
  firstMs: 1000,
  maxMs: MAX_RECONNECT_DELAY_MS,
});

const { INVALID_ARGUMENT, UNAVAILABLE, UNAUTHENTICATED, FAILED_PRECONDITION } =
  DOCUMENT_STORE_ERROR_CODES;
/**
 * Checked at run time as well, since a cast or untyped caller gets past the WhereFilterOp type.
 */
const WHERE_OPS: ReadonlySet<string> = new Set(['==', 'in', 'array-contains', '>']);
const MAX_IN_VALUES = 30;

const invalid = (message: string) => new DocumentStoreError(INVALID_ARGUMENT, message);

/**
 * A write before it has its id. write() adds the writeId once, and the queue, waiters and inFlight
 * all refer to the write by it.
 */
type WriteRequest =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

/**
 * The listener's key in the listeners map is also the id of its listen frame, which is how
 * snapshots and errors from the server find it.
 */
interface Listener {
  target: WireTarget;
  /** The server's last result; null until the first one on the current connection's user. */
  server: WireDoc[] | null;
  /** What the listener was last given. */
  shown: WireDoc[] | null;
  deliver(docs: WireDoc[], previous: WireDoc[] | null): void;
  fail(error: DocumentStoreError): void;
}

interface PendingRequest {
  resolve(docs: WireDoc[]): void;
  reject(error: DocumentStoreError): void;
}

interface QuerySpec {
  path: string;
  where: WireQuery['where'];
  orderBy: WireQuery['orderBy'];
  limit: number | null;
  /**
   * Kept as a snapshot until the query is used, because the cursor values to send depend on the
   * final sort order.
   */
  startAfter: DocumentSnapshot | null;
}

/**
 * Position counts: the same two documents in swapped order are a different result.
 */
function sameDocs(a: WireDoc[], b: WireDoc[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, index) => doc.path === b[index].path && deepEqual(doc.data, b[index].data))
  );
}

/** An id taken from data names one document or collection, never a path that goes elsewhere. */
function segment(id: string): string {
  if (typeof id !== 'string' || id.includes('/')) throw invalid(`"${id}" is not an id`);
  return id;
}

/**
 * Wrapped in an object because the check takes a whole document.
 */
function checkValue(value: DocumentValue): void {
  checkDocumentData({ value });
}

/**
 * The document-store client: one WebSocket to the store, signed in with the identity's ID
 * token. As the vendor's SDK does, it shows its own writes in listeners at once, keeps writes
 * made offline in storage and sends them in order when back online (a write sent again keeps
 * its id, so the server never applies it twice), and resumes listeners after a reconnection.
 */
export function createDocumentStoreClient(
  options: DocumentStoreClientOptions,
): DocumentStoreClient {
  const refreshAheadMs = options.tokenRefreshAheadMs ?? TOKEN_REFRESH_AHEAD_MS;
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;

  /** The identity's user; undefined until it first reports. */
  let uid: string | null | undefined;
  // Null until a user is reported and while signed out. A new user gets a new object, so comparing
  // references after an await shows whether the user changed.
  let queue: PendingWriteQueue | null = null;
  /** Writes made before the identity first reported, for whoever turns out to be signed in. */
  const early: WireWrite[] = [];
  // Callers' promises by writeId. Writes loaded from storage after a restart have no entry, as
  // their callers are gone.
  const waiters = new Map<string, { resolve(): void; reject(error: DocumentStoreError): void }>();
  /** Documents as the server last gave them; null for one known not to exist. */
  const cache = new Map<string, DocumentData | null>();
  // Entries and their ids outlive a connection, so signedIn can subscribe them again.
  const listeners = new Map<number, Listener>();
  // Belongs to the current connection alone; teardown rejects and removes what is left.
  const requests = new Map<number, PendingRequest>();
  const settleWaiters = createEmitter();
  // Ids of writes sent on this connection and not yet answered. Cleared with the connection, so
  // that the next one sends them again.
  const inFlight = new Set<string>();

  let socket: SocketConnection | null = null;
  let authed = false;
  // The id of the latest auth frame still unanswered, or null. Answers to an earlier one do not
  // match and are ignored.
  let authId: number | null = null;
  // Makes the next sign-in ask the identity for a new token; reset once a sign-in succeeds.
  let forceToken = false;
  let networkEnabled = true;
  let terminated = false;
  // One counter for auth frames, requests and listeners, so an error that carries only an id
  // points to at most one of them.
  let nextId = 1;
  const reconnects = createBackoff(options.reconnectDelayMs ?? defaultReconnectDelay);
  let refreshTimer: ReturnType<typeof setTimeout> | null = null;
  let connectTimer: ReturnType<typeof setTimeout> | null = null;

  // Oldest first, with the early writes last. The order matters, because the views apply them one
  // after another.
  const pending = (): readonly WireWrite[] =>
    early.length ? [...(queue?.list() ?? []), ...early] : (queue?.list() ?? []);

  /** Open: signed in to the server. Offline: not trying, or the last attempt failed. */
  const isOpen = () => socket !== null && authed;
  // Before the identity reports, the client has not been able to try, so that does not count as
  // offline. While a connection is being set up, neither this nor isOpen holds, and reads wait.
  const isOffline = () => socket === null && uid !== undefined;

  function send(frame: ClientFrame): void {
    // Without a socket the frame is dropped; a write is not lost by this, as it stays in the queue
    // until it is answered.
    socket?.send(JSON.stringify(frame));
  }

  function notifySettled(): void {
    settleWaiters.emit();
  }

  // ---- snapshots -------------------------------------------------------------------------

  function documentSnapshot(path: string, data: DocumentData | null): DocumentSnapshot {
    // Copied once per snapshot, so a caller that changes the result does not change the cache.
    // Null stays null and makes exists false and data() undefined.
    const copy = data && cloneData(data);
    return {
      id: lastSegment(path),
      ref: documentRef(path),
      exists: copy !== null,
      data: () => copy ?? undefined,
    };
  }

  const queryDocument = (doc: WireDoc) =>
    documentSnapshot(doc.path, doc.data) as QueryDocumentSnapshot;

  // Builds the change list by comparing with the previous result, removals first. From [a, b] to
  // [b, c] it gives a removed (0 to -1) and c added (-1 to 1); b, with equal data, gets no entry
  // although its index changed.
  function querySnapshot(docs: WireDoc[], previous: WireDoc[]): QuerySnapshot {
    const snapshots = docs.map(queryDocument);
    const oldIndex = new Map(previous.map((doc, index) => [doc.path, index]));
    const newIndex = new Map(docs.map((doc, index) => [doc.path, index]));
    const changes: DocumentChange[] = [];
    previous.forEach((doc, index) => {
      if (!newIndex.has(doc.path)) {
        // Carries the last data shown, since the new result no longer holds the document.
        changes.push({ type: 'removed', doc: queryDocument(doc), oldIndex: index, newIndex: -1 });
      }
    });
    docs.forEach((doc, index) => {
      const before = oldIndex.get(doc.path);
      if (before === undefined) {
        changes.push({ type: 'added', doc: snapshots[index], oldIndex: -1, newIndex: index });
      } else if (!deepEqual(previous[before].data, doc.data)) {
        changes.push({
          type: 'modified',
          doc: snapshots[index],
          oldIndex: before,
          newIndex: index,
        });
      }
    });
    return {
      docs: snapshots,
      empty: docs.length === 0,
      size: docs.length,
      docChanges: () => changes,
    };
  }

  // ---- local view: the server's documents with this client's pending writes on top -----------

  function documentView(path: string, base: DocumentData | null | undefined) {
    // Three outcomes: data, null for a document known to be absent, and undefined for one nothing
    // is known about.
    let data = base;
    for (const write of pending()) {
      if (write.path !== path) continue;
      const next = applyWrite(data ?? null, write);
      // An undefined result means the write has no effect here, so an unknown document stays
      // unknown.
      if (next !== undefined) data = next;
    }
    return data;
  }

  function cachedDocs(): WireDoc[] {
    const docs: WireDoc[] = [];
    for (const [path, data] of cache) if (data) docs.push({ path, data });
    return docs;
  }

  // Runs the whole query again over the changed documents, since a write can move one into, out of
  // or around the result. If the server's result for done == true is empty and the cache holds {
  // done: false }, a pending update to true starts from the cached data and the document enters.
  function queryView(query: WireQuery, base: WireDoc[]): WireDoc[] {
    // null: deleted by a pending write, so a later one does not fall back to the cache.
    const docs = new Map<string, DocumentData | null>(base.map((doc) => [doc.path, doc.data]));
    for (const write of pending()) {
      if (parentPath(write.path) !== query.path) continue;
      // Tests with has() because a stored null is an answer of its own; the cache is asked only
      // for documents outside the result.
      const before = docs.has(write.path) ? docs.get(write.path) : cache.get(write.path);
      const next = applyWrite(before ?? null, write);
      if (next !== undefined) docs.set(write.path, next);
    }
    const present: WireDoc[] = [];
    for (const [path, data] of docs) if (data) present.push({ path, data });
    return evaluateQuery(query, present);
  }

  function viewOf(listener: Listener): WireDoc[] {
    const { target } = listener;
    if ('doc' in target) {
      // After a server answer an empty list means the document is absent, hence null. Before one,
      // the cache may still give undefined.
      const base = listener.server ? (listener.server[0]?.data ?? null) : cache.get(target.doc);
      const data = documentView(target.doc, base);
      return data ? [{ path: target.doc, data }] : [];
    }
    return queryView(target.query, listener.server ?? cachedDocs());
  }

  // Recomputes one listener's result and delivers it only if it differs from what was last shown.
  function refresh(listener: Listener): void {
    const docs = viewOf(listener);
    const written = new Set(pending().map((write) => write.path));
    // Without a server answer yet, wait for it unless offline or showing an own write.
    const ready =
      listener.server !== null ||
      listener.shown !== null ||
      (isOffline() && uid !== null) ||
      docs.some((doc) => written.has(doc.path));
    if (!ready) return;
    // Equal content causes no event, which is why refreshAll can be called after any change of
    // state.
    if (listener.shown && sameDocs(listener.shown, docs)) return;
    const previous = listener.shown;
    // Set before the delivery, which runs later, so that a further refresh in the same step
    // compares with the newest result.
    listener.shown = docs;
    listener.deliver(docs, previous);
  }

  function refreshAll(): void {
    for (const listener of [...listeners.values()]) refresh(listener);
  }

  // ---- connection --------------------------------------------------------------------------

  function clearTimer(timer: ReturnType<typeof setTimeout> | null): null {
    // Returns null so that the caller stops the timer and empties its variable in one assignment.
    if (timer) clearTimeout(timer);
    return null;
  }

  /** Forgets the current connection; requests on it fall back to the cache. */
  function teardown(showOffline = true): void {
    // The shared state is reset before the socket is closed. A close event that follows then no
    // longer matches the current connection and cannot start a second reconnection.
    const closing = socket;
    socket = null;
    authed = false;
    authId = null;
    inFlight.clear();
    refreshTimer = clearTimer(refreshTimer);
    connectTimer = clearTimer(connectTimer);
    const failed = [...requests.values()];
    requests.clear();
    // fromServer turns this code into a cache answer, so a get or query in progress survives a
    // lost connection.
    for (const request of failed) request.reject(new DocumentStoreError(UNAVAILABLE, 'Offline'));
    closing?.close(1000, 'Closed by the client');
    // Reads still waiting for the sign-in now see the client as offline and go on.
    notifySettled();
    if (showOffline) refreshAll();
  }

  function scheduleReconnect(): void {
    if (terminated || !networkEnabled || !uid || socket) return;
    reconnects.schedule(connect);
  }

  // Used when opening threw. There is no socket to tear down, but waiting reads and listeners
  // still have to learn that the client is offline.
  function scheduleReconnectAfterFailure(): void {
    notifySettled();
    refreshAll();
    scheduleReconnect();
  }

  function connect(): void {
    // Does nothing while a connection exists or a reconnection is already planned, so there is at
    // most one socket at a time.
    if (terminated || !networkEnabled || !uid || socket || reconnects.waiting) return;
    let connection: SocketConnection | null = null;
    // Each attempt compares its own connection with the shared one, so late events of an abandoned
    // socket have no effect.
    const current = () => connection !== null && socket === connection;
    try {
      connection = options.openSocket(options.url, {
        onOpen: () => {
          if (current()) void sendToken(forceToken);
        },
        onMessage: (text) => {
          if (current()) receive(text);
        },
        onClose: (code) => {
          if (!current()) return;
          // The server ended the connection over its token, so signing in again with the same one
          // could fail the same way.
          if (code === CLOSE_TOKEN_EXPIRED || code === CLOSE_AUTH_TIMEOUT) forceToken = true;
          teardown();
          scheduleReconnect();
        },
      });
    } catch {
      return scheduleReconnectAfterFailure();
    }
    socket = connection;
    // One limit for opening and signing in together; signedIn stops it.
    connectTimer = setTimeout(() => {
      connectTimer = null;
      if (!current() || authed) return;
      teardown();
      scheduleReconnect();
    }, connectTimeoutMs);
  }

  async function sendToken(force: boolean): Promise<void> {
    const connection = socket;
    // A failed token request is handled like a missing token.
    const token = await options.identity.getIdToken(force).catch(() => null);
    // The connection may have been replaced during the wait; the new one fetches its own token
    // when it opens.
    if (!connection || socket !== connection) return;
    if (!token) {
      // Without a token a first sign-in cannot go on, so the attempt starts over. A connection
      // already signed in stays up and tries again later.
      if (!authed) {
        teardown();
        scheduleReconnect();
      } else {
        // The server ends the connection at expiry; the reconnection asks for a token again.
        refreshTimer = setTimeout(() => void sendToken(true), TOKEN_RETRY_MS);
      }
      return;
    }
    authId = nextId++;
    send({ op: 'auth', id: authId, token });
  }

  // Runs after the first sign-in and after each token renewal; only the first goes past the authed
  // check.
  function signedIn(expiresInMs: number): void {
    refreshTimer = clearTimer(refreshTimer);
    // With the default lead of 300,000 ms, 3,600,000 gives a delay of 3,300,000. An expiry of
    // 200,000 would give -100,000 and is raised to 1,000.
    refreshTimer = setTimeout(
      () => {
        refreshTimer = null;
        void sendToken(true);
      },
      Math.min(MAX_TIMER_MS, Math.max(MIN_TOKEN_REFRESH_DELAY_MS, expiresInMs - refreshAheadMs)),
    );
    // After a renewal the listeners and writes are already running on this connection and must not
    // be sent again.
    if (authed) return;
    authed = true;
    forceToken = false;
    reconnects.reset();
    connectTimer = clearTimer(connectTimer);
    // Listeners go out before the waiting writes, under the ids they had on the last connection.
    for (const [id, listener] of listeners) send({ op: 'listen', id, target: listener.target });
    notifySettled();
    void sendWrites();
  }

  async function sendWrites(): Promise<void> {
    const current = queue;
    if (!current) return;
    // Waits for the writes kept from an earlier run, so that they are in the list before anything
    // is sent.
    await current.loaded;
    // The connection or the user may have changed during the wait; the next sign-in calls this
    // again.
    if (!isOpen() || queue !== current) return;
    for (const write of current.list()) {
      // Overlapping calls would otherwise send a write twice on the same connection.
      if (inFlight.has(write.writeId)) continue;
      inFlight.add(write.writeId);
      send({ op: 'write', write });
    }
  }

  // The one way out for a write, whether confirmed, refused or dropped. Once it has left the
  // queue, the refresh computes the views without it, which is how a refused write disappears from
  // listeners.
  function settleWrite(writeId: string, error: DocumentStoreError | null): void {
    inFlight.delete(writeId);
    // There is no queue when early writes are rejected because nobody is signed in.
    queue?.remove(writeId);
    const waiter = waiters.get(writeId);
    waiters.delete(writeId);
    if (error) waiter?.reject(error);
    else waiter?.resolve();
    refreshAll();
  }

  function receive(text: string): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(text) as ServerFrame;
    } catch {
      // Text that is not JSON is ignored and the connection stays open.
      return;
    }
    switch (frame.type) {
      case 'authed':
        if (frame.id === authId) {
          authId = null;
          signedIn(frame.expiresInMs);
        }
        return;
      case 'result':
        requests.get(frame.id)?.resolve(frame.docs);
        requests.delete(frame.id);
        return;
      case 'snapshot': {
        const listener = listeners.get(frame.id);
        // A snapshot that was still on its way when the listener stopped finds no entry and is
        // dropped.
        if (listener) serverSnapshot(listener, frame.docs);
        return;
      }
      case 'written':
        settleWrite(frame.writeId, null);
        return;
      case 'error':
        failed(frame);
    }
  }

  // Looks for the owner of the error in turn: a write, the current auth frame, a request, then a
  // listener. An id that matches none of them is ignored.
  function failed(frame: Extract<ServerFrame, { type: 'error' }>): void {
    // An unknown code becomes UNAVAILABLE, so a read that fails with one is answered from the
    // cache.
    const code = isDocumentStoreErrorCode(frame.code) ? frame.code : UNAVAILABLE;
    const error = new DocumentStoreError(code, frame.message);
    if (frame.writeId !== undefined) return settleWrite(frame.writeId, error);
    if (frame.id === undefined) return;
    if (frame.id === authId) {
      authId = null;
      // A refused renewal leaves the connection up and is tried again after 30 seconds. A refused
      // first sign-in starts over with a forced token.
      if (authed) {
        refreshTimer = clearTimer(refreshTimer);
        refreshTimer = setTimeout(() => void sendToken(true), TOKEN_RETRY_MS);
      } else {
        forceToken = true;
        teardown();
        scheduleReconnect();
      }
      return;
    }
    const request = requests.get(frame.id);
    if (request) {
      requests.delete(frame.id);
      return request.reject(error);
    }
    const listener = listeners.get(frame.id);
    if (listener) {
      // Removed for good: the next sign-in does not subscribe it again, and the error is its last
      // event.
      listeners.delete(frame.id);
      listener.fail(error);
    }
  }

  function serverSnapshot(listener: Listener, docs: WireDoc[]): void {
    const previous = listener.server;
    listener.server = docs;
    const { target } = listener;
    if ('doc' in target) {
      // Null records that the document is known to be absent, which a later offline read can
      // report.
      cache.set(target.doc, docs[0]?.data ?? null);
    } else {
      for (const doc of docs) cache.set(doc.path, doc.data);
      // Gone from the result: deleted or moved out of it, so no longer known here.
      for (const doc of previous ?? []) {
        if (!docs.some((next) => next.path === doc.path)) cache.delete(doc.path);
      }
    }
    // Refreshes every listener, because those without a server answer of their own are computed
    // from the cache just changed.
    refreshAll();
  }

  /** Resolves once the client is signed in to the server, or known to be offline. */
  function settled(): Promise<void> {
    const done = () => isOpen() || isOffline() || terminated;
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        stopWaiting();
        resolve();
      };
      // After this limit the caller goes on anyway, finds no signed-in connection and uses the
      // cache.
      const timer = setTimeout(finish, connectTimeoutMs);
      const stopWaiting = settleWaiters.subscribe(() => {
        if (done()) finish();
      });
    });
  }

  function request(frame: { op: 'get'; path: string } | { op: 'query'; query: WireQuery }) {
    return new Promise<WireDoc[]>((resolve, reject) => {
      const id = nextId++;
      // The teardown rejects every open request, this one included, so one unanswered read sends
      // them all to the cache.
      const timer = setTimeout(() => {
        // No answer on an open connection: it is dead; start over.
        teardown();
        scheduleReconnect();
      }, requestTimeoutMs);
      requests.set(id, {
        resolve: (docs) => {
          clearTimeout(timer);
          resolve(docs);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      send({ ...frame, id });
    });
  }

  /** Asks the server when online; offline, or when the connection fails, the cache answers. */
  async function fromServer(frame: Parameters<typeof request>[0]): Promise<WireDoc[] | null> {
    // Comes before the user check, because the identity may not have reported yet.
    await settled();
    if (terminated) throw new DocumentStoreError(FAILED_PRECONDITION, 'The client was terminated');
    // Only null means signed out. If the user is still undefined after the wait, the client is not
    // open and the cache answers.
    if (uid === null) throw new DocumentStoreError(UNAUTHENTICATED, 'Nobody is signed in');
    if (!isOpen()) return null;
    try {
      return await request(frame);
    } catch (error) {
      // Other errors, such as a refused permission, reach the caller and are not hidden behind
      // cached data.
      if (error instanceof DocumentStoreError && error.code === UNAVAILABLE) return null;
      throw error;
    }
  }

  async function getDocument(path: string): Promise<DocumentSnapshot> {
    const docs = await fromServer({ op: 'get', path });
    if (docs) cache.set(path, docs[0]?.data ?? null);
    const data = documentView(path, cache.get(path));
    // Null is not an error: it gives a snapshot whose exists is false.
    if (data === undefined) {
      throw new DocumentStoreError(UNAVAILABLE, 'Offline, and the document is not in the cache');
    }
    return documentSnapshot(path, data);
  }

  async function getQuery(query: WireQuery): Promise<QuerySnapshot> {
    const docs = await fromServer({ op: 'query', query });
    // Adds to the cache and removes nothing; a document missing from this result keeps its earlier
    // entry.
    for (const doc of docs ?? []) cache.set(doc.path, doc.data);
    const view = queryView(query, docs ?? cachedDocs());
    // With no previous result, docChanges() lists each document as added.
    return querySnapshot(view, []);
  }

  function listen(
    target: WireTarget,
    deliver: Listener['deliver'],
    onError: SnapshotErrorListener | undefined,
  ): Unsubscribe {
    if (terminated) throw new DocumentStoreError(FAILED_PRECONDITION, 'The client was terminated');
    const id = nextId++;
    const listener: Listener = {
      target,
      server: null,
      shown: null,
      // Delivered after the current step, as the vendor's SDK does, and never once stopped.
      deliver: (docs, previous) =>
        queueMicrotask(() => {
          if (listeners.get(id) === listener) deliver(docs, previous);
        }),
      fail: (error) => queueMicrotask(() => onError?.(error)),
    };
    listeners.set(id, listener);
    // When not signed in yet, the frame is left to signedIn, which sends one for each listener in
    // the map.
    if (isOpen()) send({ op: 'listen', id, target });
    // May show something at once: cached documents while offline, or this client's own pending
    // writes.
    refresh(listener);
    return () => {
      // delete() returns false the second time, so calling the function again sends nothing.
      if (listeners.delete(id) && isOpen()) send({ op: 'unlisten', id });
    };
  }

  // Checks the write, records its promise, queues it, shows it in the listeners and only then
  // tries to send it. The promise settles when the server answers or the write is dropped, so it
  // stays open while offline.
  function write(requested: WriteRequest): Promise<void> {
    if (terminated) {
      return Promise.reject(new DocumentStoreError(FAILED_PRECONDITION, 'Terminated'));
    }
    if (uid === null) {
      return Promise.reject(new DocumentStoreError(UNAUTHENTICATED, 'Nobody is signed in'));
    }
    // The id is given once, here, and goes with the write into storage, so that a repeat can be
    // recognised.
    const written = { ...requested, writeId: options.newId() } as WireWrite;
    try {
      if (written.kind !== 'delete') checkDocumentData(written.data);
      if (written.kind === 'update' && Object.keys(written.data).some((key) => key.includes('.'))) {
        throw invalid('Update whole top-level fields; field paths are not supported');
      }
      const frame = JSON.stringify({ op: 'write', write: written });
      // Measured on the frame as it is sent and in UTF-8 bytes, not characters: "é" counts as two.
      if (new TextEncoder().encode(frame).length > MAX_FRAME_BYTES) {
        throw invalid('The write is too large to send');
      }
    } catch (error) {
      return Promise.reject(error);
    }
    const done = new Promise<void>((resolve, reject) => {
      waiters.set(written.writeId, { resolve, reject });
    });
    // Without a queue the identity has not reported yet, as a signed-out user was turned away
    // above. switchUser later moves these writes on or rejects them.
    if (queue) queue.add(written);
    else early.push(written);
    refreshAll();
    void sendWrites();
    return done;
  }

  // ---- references --------------------------------------------------------------------------

  function wireQuery(spec: QuerySpec): WireQuery {
    const query: WireQuery = {
      path: spec.path,
      where: spec.where,
      orderBy: spec.orderBy,
      limit: spec.limit,
      startAfter: null,
    };
    const cursor = spec.startAfter;
    if (!cursor) return query;
    // The cursor is sent as one value per sort field. With an order on n and a document { n: 3 },
    // the value for n is 3; a field the document lacks is sent as null.
    const data = cursor.data() ?? {};
    return {
      ...query,
      startAfter: {
        path: cursor.ref.path,
        values: orderOf(query).map(([field]) => data[field] ?? null),
      },
    };
  }

  // Each step returns a new query with its own spec and leaves this one unchanged, so several
  // queries can be built from the same base.
  function makeQuery(spec: QuerySpec): Query {
    return {
      where(field: string, op: WhereFilterOp, value: DocumentValue) {
        if (!field || field.includes('.')) throw invalid(`"${field}" is not a field name`);
        if (!WHERE_OPS.has(op)) throw invalid(`"${op}" is not a filter`);
        checkValue(value);
        if (op === 'in' && (!Array.isArray(value) || value.length === 0)) {
          throw invalid('"in" takes a non-empty list');
        }
        if (op === 'in' && Array.isArray(value) && value.length > MAX_IN_VALUES) {
          throw invalid(`"in" takes at most ${MAX_IN_VALUES} values`);
        }
        return makeQuery({ ...spec, where: [...spec.where, [field, op, value]] });
      },
      orderBy(field: string, direction: OrderByDirection = 'asc') {
        if (!field || field.includes('.')) throw invalid(`"${field}" is not a field name`);
        if (direction !== 'asc' && direction !== 'desc') throw invalid('Order asc or desc');
        return makeQuery({ ...spec, orderBy: [...spec.orderBy, [field, direction]] });
      },
      limit(count: number) {
        // Refuses 0, negative numbers, fractions such as 1.5, NaN and Infinity.
        if (!Number.isSafeInteger(count) || count <= 0) throw invalid('A limit is a count above 0');
        return makeQuery({ ...spec, limit: count });
      },
      startAfter(snapshot: DocumentSnapshot) {
        if (!snapshot.exists) throw invalid('Start after a document that exists');
        return makeQuery({ ...spec, startAfter: snapshot });
      },
      get: () => getQuery(wireQuery(spec)),
      onSnapshot: (onNext, onError) =>
        listen(
          { query: wireQuery(spec) },
          (docs, previous) => onNext(querySnapshot(docs, previous ?? [])),
          onError,
        ),
    };
  }

  function collectionRef(path: string): CollectionReference {
    // Called for its check alone; the result is not used.
    pathSegments(path, 'collection');
    return {
      ...makeQuery({ path, where: [], orderBy: [], limit: null, startAfter: null }),
      id: lastSegment(path),
      path,
      doc: (id: string) => documentRef(`${path}/${segment(id)}`),
      async add(data: DocumentData) {
        // The id is made locally, so the new document can appear in listeners at once, although
        // the returned promise waits for the server.
        const ref = documentRef(`${path}/${options.newId()}`);
        await ref.set(data);
        return ref;
      },
    };
  }

  function documentRef(path: string): DocumentReference {
    pathSegments(path, 'document');
    return {
      id: lastSegment(path),
      path,
      collection: (id: string) => collectionRef(`${path}/${segment(id)}`),
      get: () => getDocument(path),
      set: (data, setOptions) =>
        write({ kind: 'set', path, data, merge: setOptions?.merge === true }),
      update: (data) => write({ kind: 'update', path, data }),
      delete: () => write({ kind: 'delete', path }),
      // A document that does not exist is delivered too, as a snapshot whose exists is false.
      onSnapshot: (onNext, onError) =>
        listen(
          { doc: path },
          (docs) => onNext(documentSnapshot(path, docs[0]?.data ?? null)),
          onError,
        ),
    };
  }

  // ---- the signed-in user -------------------------------------------------------------------

  function switchUser(next: string | null): void {
    // A repeated report of the same user changes nothing, so the connection and cache are kept.
    if (terminated || next === uid) return;
    reconnects.cancel();
    // Listeners are not refreshed here, since the old user's cache is still in place; the call at
    // the end does it.
    teardown(false);
    // Nothing of one user's data is shown to the next.
    cache.clear();
    // What was last shown is kept, so the next refresh reports the old user's documents as
    // removed.
    for (const listener of listeners.values()) listener.server = null;
    uid = next;
    const current = next ? new PendingWriteQueue(options.storage, pendingWritesKey(next)) : null;
    queue = current;
    // Early writes join the new user's queue in the order they were made, or are rejected when
    // nobody is signed in.
    for (const written of early.splice(0)) {
      if (current) current.add(written);
      else settleWrite(written.writeId, new DocumentStoreError(UNAUTHENTICATED, 'Signed out'));
    }
    void current?.loaded.then(() => {
      // Stored writes become visible only once loaded, and only if the user has not changed again
      // meanwhile.
      if (queue === current) refreshAll();
    });
    reconnects.reset();
    // Comes before the waiting reads are woken. With a socket in place the client does not count
    // as offline, so they go on waiting for the sign-in and do not read the emptied cache.
    connect();
    notifySettled();
    refreshAll();
  }

  const stopAuth = options.identity.onAuthStateChanged((user) => switchUser(user?.uid ?? null));

  return {
    collection: collectionRef,
    doc: documentRef,
    disableNetwork() {
      networkEnabled = false;
      reconnects.cancel();
      teardown();
    },
    enableNetwork() {
      if (networkEnabled) return;
      networkEnabled = true;
      reconnects.reset();
      connect();
    },
    async terminate() {
      if (terminated) return;
      // Set first, so that nothing below can start a new connection.
      terminated = true;
      stopAuth();
      reconnects.cancel();
      teardown();
      // Deliveries queued by the teardown look up their listener when they run, so none arrives
      // after this.
      listeners.clear();
      notifySettled();
      await queue?.saved();
    },
    async dropPendingWrites() {
      // Held in a variable so that the final wait concerns the same queue even if the user changes
      // meanwhile.
      const dropped = queue;
      if (!dropped) return;
      // Iterates over a copy, because settleWrite removes entries from the queue.
      for (const write of [...dropped.list()]) {
        settleWrite(write.writeId, new DocumentStoreError(UNAUTHENTICATED, 'Signed out'));
      }
      await dropped.saved();
    },
  };
}
