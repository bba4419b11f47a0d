import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { decodeJwt } from 'jose';
import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { IdentityError } from '../identity/identityErrors';
import type { IdentityService } from '../identity/identityService';
import type { MemoryStore } from '../store/MemoryStore';
import { AccessRules, SERVER, type Caller } from './accessRules';
import { Couples } from './couples';
import { DocumentDatabase } from './DocumentDatabase';
import { DocStoreError, invalidArgument } from './DocStoreError';
import {
  applyWrite,
  isRecord,
  readFields,
  readPath,
  type Fields,
  type Write,
} from './documentValues';
import {
  CLOSE_AUTH_TIMEOUT,
  CLOSE_SLOW_CONSUMER,
  CLOSE_TOKEN_EXPIRED,
  CLOSE_TRY_AGAIN_LATER,
  CLOSE_USER_CHANGED,
  DOCSTORE_LIMITS,
  DOCSTORE_PATH,
  type DocStoreLimits,
} from './limits';
import { UserQuotas } from './userQuotas';
import { readQuery, runQuery, type Query, type StoredDoc } from './queries';

type Target = { doc: string } | { query: Query };
type UserCaller = Extract<Caller, { kind: 'user' }>;

interface Listener {
  connection: Connection;
  id: number;
  target: Target;
  /** The path it watches: its document's, or its query's collection. */
  watched: string;
  /** The JSON text of the documents last sent. */
  sent: string | null;
}

interface Connection {
  socket: WebSocket;
  /** The client's address, for its share of the connections. */
  address: string;
  caller: UserCaller | null;
  /** The account whose signed-in slot it holds (one of the total too), or null. */
  slotOf: string | null;
  listeners: Map<number, Listener>;
  checkingToken: boolean;
  /** Its account was disabled: every later frame is refused while the socket closes. */
  revoked: boolean;
  alive: boolean;
  authTimer: ReturnType<typeof setTimeout> | null;
  expiryTimer: ReturnType<typeof setTimeout> | null;
}

export interface DocStoreOptions {
  store: MemoryStore;
  identity: IdentityService;
  limits?: Partial<DocStoreLimits>;
  /** Documents to start from, and to go back to on reset. */
  seed?: StoredDoc[];
}

export interface DocStore {
  readonly database: DocumentDatabase;
  /** Takes a WebSocket upgrade to the store's path; false for any other path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  /** Serves the store's WebSocket on a server that has no other sockets; refuses other paths. */
  attach(server: Server): void;
  /** A write of the back end itself (prompts, polls), which the access rules let through. */
  serverWrite(write: Write): void;
  reset(): void;
  /** Partners joined or parted: every listener is checked again under the new pairing. */
  couplesChanged(): void;
  /** Cuts every connection, as a network failure would; answers how many there were. */
  dropConnections(): number;
  connectionCount(): number;
  /** Ends every connection; the upgrades of the server it is attached to are refused after. */
  close(): void;
}

const MAX_TOKEN_LENGTH = 8192;
// Longer delays overflow a timer and would fire at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
const MAX_WRITE_ID_LENGTH = 128;
const REVOKED_GRACE_MS = 1000;

function readWriteId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && value.length <= MAX_WRITE_ID_LENGTH
    ? value
    : undefined;
}

function readWrite(value: unknown, maxDocumentBytes: number): Write & { writeId: string } {
  if (!isRecord(value)) throw invalidArgument('write: a record');
  const writeId = readWriteId(value.writeId);
  if (!writeId) throw invalidArgument(`writeId: a text of 1 to ${MAX_WRITE_ID_LENGTH} characters`);
  readPath(value.path, 'document');
  const path = value.path as string;
  switch (value.kind) {
    case 'delete':
      return { writeId, kind: 'delete', path };
    case 'update': {
      const data = readFields(value.data, maxDocumentBytes);
      if (Object.keys(data).some((field) => field.includes('.'))) {
        throw invalidArgument('Update whole top-level fields');
      }
      return { writeId, kind: 'update', path, data };
    }
    case 'set':
      if (typeof value.merge !== 'boolean') throw invalidArgument('merge: true or false');
      return {
        writeId,
        kind: 'set',
        path,
        data: readFields(value.data, maxDocumentBytes),
        merge: value.merge,
      };
    default:
      throw invalidArgument('kind: "set", "update" or "delete"');
  }
}

function readTarget(value: unknown): Target {
  if (isRecord(value) && 'doc' in value) {
    readPath(value.doc, 'document');
    return { doc: value.doc as string };
  }
  if (isRecord(value) && 'query' in value) return { query: readQuery(value.query) };
  throw invalidArgument('target: {doc: path} or {query}');
}

const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const ANSWER_COLLECTIONS: ReadonlySet<string> = new Set(['answers', 'users']);
// Whether a partner's answer is shown whole depends on the reader's own answers, anywhere.
const isAnswerData = (path: string) =>
  path === 'answers' ||
  path === 'users' ||
  path.startsWith('answers/') ||
  path.startsWith('users/');

/** The users whose answer data a change touched: the answer's author, or the path's owner. */
function ownersOf(path: string, before: Fields | null, after: Fields | null): number[] {
  const owners = path.startsWith('users/')
    ? [path.split('/')[1]]
    : [before?.userId, after?.userId].filter((owner) => typeof owner === 'string');
  return [...new Set(owners.map(Number))].filter((owner) => Number.isSafeInteger(owner));
}

function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  const body = JSON.stringify({ error: { code: 'unavailable', message: reason } });
  socket.end(
    `HTTP/1.1 ${status} ${reason}\r\nconnection: close\r\ncontent-type: application/json\r\n` +
      `content-length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
  );
}

/**
 * The document store's stand-in: documents in memory, served over one WebSocket per client
 * (the protocol of the app's store client), with the chat's access rules checked against the
 * verified ID token of each connection.
 */
export function createDocStore(options: DocStoreOptions): DocStore {
  const limits: DocStoreLimits = { ...DOCSTORE_LIMITS, ...options.limits };
  const database = new DocumentDatabase(options.seed);
  const couples = new Couples(options.store);
  const rules = new AccessRules(couples, database);
  const connections = new Set<Connection>();
  const quotas = new UserQuotas({
    maxDocuments: limits.maxDocumentsPerUser,
    maxBytes: limits.maxStoredBytesPerUser,
  });
  /** Signed-in connections by the caller's user id, for the listeners a change may reach. */
  const byUserId = new Map<number, Set<Connection>>();
  /** Listeners by the path they watch. */
  const watchers = new Map<string, Set<Listener>>();
  /** Per user, the answers to recent writes by id: a write sent again gets its first answer. */
  const answered = new Map<string, Map<string, string>>();
  const wss = new WebSocketServer({ noServer: true, maxPayload: limits.maxFrameBytes });
  let closed = false;
  /** Sockets from their upgrade on, by address and in all; those not signed in, the same. */
  const byAddress = new Map<string, number>();
  const unsignedByAddress = new Map<string, number>();
  let unsigned = 0;
  let signedCount = 0;
  const signedByUid = new Map<string, number>();
  const bump = (counts: Map<string, number>, key: string, step: 1 | -1) => {
    const count = (counts.get(key) ?? 0) + step;
    if (count > 0) counts.set(key, count);
    else counts.delete(key);
  };
  const countOf = (counts: Map<string, number>, key: string) => counts.get(key) ?? 0;

  /** The socket signs in: it takes a slot of its account and of the total, or is refused. */
  function takeSignedSlot(connection: Connection, uid: string): DocStoreError | null {
    if (countOf(signedByUid, uid) >= limits.maxConnectionsPerUser) {
      return new DocStoreError(
        'resource-exhausted',
        `At most ${limits.maxConnectionsPerUser} connections per user`,
      );
    }
    if (signedCount >= limits.maxConnections) {
      return new DocStoreError('resource-exhausted', 'The store takes no more connections');
    }
    connection.slotOf = uid;
    signedCount += 1;
    bump(signedByUid, uid, 1);
    unsigned -= 1;
    bump(unsignedByAddress, connection.address, -1);
    return null;
  }

  function releaseSlots(connection: Connection): void {
    bump(byAddress, connection.address, -1);
    if (connection.slotOf !== null) {
      signedCount -= 1;
      bump(signedByUid, connection.slotOf, -1);
    } else {
      unsigned -= 1;
      bump(unsignedByAddress, connection.address, -1);
    }
  }

  function send(connection: Connection, text: string): void {
    const { socket } = connection;
    if (socket.readyState !== WebSocket.OPEN) return;
    socket.send(text);
    // A client that does not read its frames cannot make the server hold them without end.
    if (socket.bufferedAmount > limits.maxBufferedBytes) {
      socket.close(CLOSE_SLOW_CONSUMER, 'Too much unread output');
      socket.terminate();
    }
  }

  function sendError(
    connection: Connection,
    error: DocStoreError,
    where: { id?: number; writeId?: string } = {},
  ): void {
    send(
      connection,
      JSON.stringify({ type: 'error', ...where, code: error.code, message: error.message }),
    );
  }

  function resultOf(caller: Caller, target: Target): StoredDoc[] {
    if ('doc' in target) {
      const data = rules.read(caller, target.doc, database.get(target.doc));
      return data ? [{ path: target.doc, data }] : [];
    }
    const { query } = target;
    rules.checkList(caller, query.path);
    const visible: StoredDoc[] = [];
    for (const doc of candidates(caller, query.path)) {
      const data = rules.visible(caller, doc.path, doc.data);
      if (data) visible.push({ path: doc.path, data });
    }
    return runQuery(query, visible);
  }

  /**
   * The documents of a collection a user could see: of the top-level answers and users only
   * those of the user and of the user's partners, now or once, as the rules show no others.
   */
  function candidates(caller: Caller, collectionPath: string): StoredDoc[] {
    if (caller.kind === 'server' || caller.userId === null) return database.list(collectionPath);
    const owners = [caller.userId, ...couples.partnersEver(caller.userId)].map(String);
    if (collectionPath === 'answers') return owners.flatMap((owner) => database.answersBy(owner));
    if (collectionPath === 'users') {
      return owners.flatMap((owner) => {
        const data = database.get(`users/${owner}`);
        return data ? [{ path: `users/${owner}`, data }] : [];
      });
    }
    return database.list(collectionPath);
  }

  function addListener(listener: Listener): void {
    listener.connection.listeners.set(listener.id, listener);
    const set = watchers.get(listener.watched) ?? new Set<Listener>();
    set.add(listener);
    watchers.set(listener.watched, set);
  }

  function removeListener(connection: Connection, id: number): void {
    const listener = connection.listeners.get(id);
    if (!listener) return;
    connection.listeners.delete(id);
    const set = watchers.get(listener.watched);
    set?.delete(listener);
    if (set?.size === 0) watchers.delete(listener.watched);
  }

  function push(listener: Listener): void {
    const { connection, id } = listener;
    if (!connection.caller || connection.listeners.get(id) !== listener) return;
    let docs: StoredDoc[];
    try {
      docs = resultOf(connection.caller, listener.target);
    } catch (error) {
      removeListener(connection, id);
      if (error instanceof DocStoreError) sendError(connection, error, { id });
      return;
    }
    const text = JSON.stringify(docs);
    if (text === listener.sent) return;
    listener.sent = text;
    send(connection, `{"type":"snapshot","id":${id},"docs":${text}}`);
  }

  /**
   * Listeners due to run again, and the answers to writes held until they have: the changes of
   * one burst of frames are shown once, and a listener still hears of a change before its writer.
   */
  let due: Set<Listener> | null = null;
  let heldAnswers: { connection: Connection; text: string }[] = [];

  function flush(): void {
    const listeners = due ?? new Set<Listener>();
    due = null;
    for (const listener of listeners) push(listener);
    const answers = heldAnswers;
    heldAnswers = [];
    for (const { connection, text } of answers) send(connection, text);
  }

  function answerWrite(connection: Connection, text: string): void {
    if (due) heldAnswers.push({ connection, text });
    else send(connection, text);
  }

  function repushAll(): void {
    for (const connection of connections) {
      for (const listener of [...connection.listeners.values()]) push(listener);
    }
  }

  /**
   * Only the listeners a change can affect run again: those watching its path or collection,
   * and, for answer data, the answer listeners of its owner and of the owner's partners.
   */
  function repush(path: string | null, before: Fields | null, after: Fields | null): void {
    if (path === null) return repushAll();
    if (!due) {
      due = new Set();
      setImmediate(flush);
    }
    for (const listener of watchers.get(path) ?? []) due.add(listener);
    // Queries of all answers or all users show each reader only the couple's: those the owners'
    // fan-out below finds.
    const collection = parentOf(path);
    if (!ANSWER_COLLECTIONS.has(collection)) {
      for (const listener of watchers.get(collection) ?? []) due.add(listener);
    }
    if (isAnswerData(path)) {
      for (const owner of ownersOf(path, before, after)) {
        for (const reader of [owner, ...couples.partnersEver(owner)]) {
          for (const connection of byUserId.get(reader) ?? []) {
            for (const listener of connection.listeners.values()) {
              if (isAnswerData(listener.watched)) due.add(listener);
            }
          }
        }
      }
    }
  }
  database.onChange(repush);

  // A disabled or deleted account is out at once, not when its ID token expires.
  const stopWatchingAccounts = options.identity.onAccountDisabled(({ uid }) => {
    for (const connection of connections) {
      if (connection.caller?.uid !== uid) continue;
      connection.revoked = true;
      for (const id of [...connection.listeners.keys()]) removeListener(connection, id);
      setCaller(connection, null);
      connection.socket.close(CLOSE_TOKEN_EXPIRED, 'The account is disabled');
      // A peer that never answers the close frame does not keep its slot for long.
      setTimeout(() => connection.socket.terminate(), REVOKED_GRACE_MS).unref();
    }
  });

  function setCaller(connection: Connection, caller: UserCaller | null): void {
    const previous = connection.caller?.userId;
    if (previous != null) {
      const own = byUserId.get(previous);
      own?.delete(connection);
      if (own?.size === 0) byUserId.delete(previous);
    }
    connection.caller = caller;
    if (caller?.userId != null) {
      const own = byUserId.get(caller.userId) ?? new Set<Connection>();
      own.add(connection);
      byUserId.set(caller.userId, own);
    }
  }

  function remember(uid: string, writeId: string, answer: string): void {
    const recent = answered.get(uid) ?? new Map<string, string>();
    recent.set(writeId, answer);
    if (recent.size > limits.rememberedWritesPerUser) {
      recent.delete(recent.keys().next().value as string);
    }
    answered.set(uid, recent);
  }

  function apply(caller: Caller, write: Write): void {
    const before = database.get(write.path);
    const after: Fields | null = applyWrite(before, write);
    rules.checkWrite(caller, write.path, before, after);
    const bytes = after && Buffer.byteLength(JSON.stringify(after));
    if (bytes !== null && bytes > limits.maxDocumentBytes) {
      throw invalidArgument(`A document is at most ${limits.maxDocumentBytes} bytes`);
    }
    const writer = caller.kind === 'user' ? caller.uid : null;
    if (writer !== null) quotas.check(writer, write.path, bytes);
    quotas.record(writer, write.path, bytes);
    database.put(write.path, after);
  }

  function handleWrite(connection: Connection, caller: UserCaller, frame: Record<string, unknown>) {
    const write = readWrite(frame.write, limits.maxDocumentBytes);
    const earlier = answered.get(caller.uid)?.get(write.writeId);
    if (earlier) return answerWrite(connection, earlier);
    let answer: string;
    try {
      // Listeners hear of the change before the writer gets its answer.
      apply(caller, write);
      answer = JSON.stringify({ type: 'written', writeId: write.writeId });
    } catch (error) {
      if (!(error instanceof DocStoreError)) throw error;
      const { code, message } = error;
      answer = JSON.stringify({ type: 'error', writeId: write.writeId, code, message });
    }
    remember(caller.uid, write.writeId, answer);
    answerWrite(connection, answer);
  }

  async function authenticate(connection: Connection, id: number, token: unknown): Promise<void> {
    if (typeof token !== 'string' || token === '' || token.length > MAX_TOKEN_LENGTH) {
      return sendError(connection, invalidArgument('token: the ID token'), { id });
    }
    if (connection.checkingToken) {
      const busy = new DocStoreError('failed-precondition', 'A token is being checked already');
      return sendError(connection, busy, { id });
    }
    connection.checkingToken = true;
    try {
      const claims = await options.identity.verifyIdToken(token);
      const expiresAt = Number(decodeJwt(token).exp) * 1000;
      if (connection.socket.readyState !== WebSocket.OPEN) return;
      if (connection.caller && connection.caller.uid !== claims.uid) {
        connection.socket.close(CLOSE_USER_CHANGED, 'Another user signed in');
        return;
      }
      if (connection.slotOf === null) {
        const refused = takeSignedSlot(connection, claims.uid);
        if (refused) {
          sendError(connection, refused, { id });
          connection.socket.close(CLOSE_TRY_AGAIN_LATER, refused.message);
          return;
        }
      }
      setCaller(connection, { kind: 'user', uid: claims.uid, userId: claims.velmoUserId });
      if (connection.authTimer) clearTimeout(connection.authTimer);
      if (connection.expiryTimer) clearTimeout(connection.expiryTimer);
      const expiresInMs = Math.max(0, expiresAt - Date.now());
      connection.expiryTimer = setTimeout(
        () => connection.socket.close(CLOSE_TOKEN_EXPIRED, 'The ID token expired'),
        Math.min(expiresInMs, MAX_TIMER_MS),
      );
      connection.expiryTimer.unref();
      send(connection, JSON.stringify({ type: 'authed', id, expiresInMs }));
    } catch (error) {
      const code = error instanceof IdentityError ? error.code : 'auth/invalid-user-token';
      sendError(
        connection,
        new DocStoreError('unauthenticated', `The token was refused: ${code}`),
        {
          id,
        },
      );
    } finally {
      connection.checkingToken = false;
    }
  }

  function handleFrame(connection: Connection, frame: Record<string, unknown>): void {
    if (connection.revoked) throw new DocStoreError('unauthenticated', 'The account is disabled');
    const id = Number.isSafeInteger(frame.id) ? (frame.id as number) : undefined;
    const needId = () => {
      if (id === undefined) throw invalidArgument('id: an integer');
      return id;
    };
    if (frame.op === 'auth') return void authenticate(connection, needId(), frame.token);
    if (!['get', 'query', 'listen', 'unlisten', 'write'].includes(frame.op as string)) {
      const op = typeof frame.op === 'string' ? frame.op.slice(0, 40) : typeof frame.op;
      throw invalidArgument(`Unknown operation "${op}"`);
    }
    const caller = connection.caller;
    if (!caller) throw new DocStoreError('unauthenticated', 'Send the ID token first');
    if (frame.op === 'write') return handleWrite(connection, caller, frame);
    const requestId = needId();
    switch (frame.op) {
      case 'get': {
        readPath(frame.path, 'document');
        const docs = resultOf(caller, { doc: frame.path as string });
        return send(connection, JSON.stringify({ type: 'result', id: requestId, docs }));
      }
      case 'query': {
        const docs = resultOf(caller, { query: readQuery(frame.query) });
        return send(connection, JSON.stringify({ type: 'result', id: requestId, docs }));
      }
      case 'listen': {
        const listenId = requestId;
        if (connection.listeners.has(listenId)) {
          throw new DocStoreError('failed-precondition', `Listener ${listenId} exists already`);
        }
        if (connection.listeners.size >= limits.maxListenersPerConnection) {
          throw new DocStoreError(
            'resource-exhausted',
            `At most ${limits.maxListenersPerConnection} listeners per connection`,
          );
        }
        const target = readTarget(frame.target);
        const watched = 'doc' in target ? target.doc : target.query.path;
        const listener: Listener = { connection, id: listenId, target, watched, sent: null };
        resultOf(caller, listener.target);
        addListener(listener);
        return push(listener);
      }
      case 'unlisten':
        removeListener(connection, requestId);
    }
  }

  function receive(connection: Connection, data: RawData, isBinary: boolean): void {
    let frame: unknown;
    try {
      frame = isBinary ? undefined : JSON.parse(data.toString());
    } catch {
      frame = undefined;
    }
    if (!isRecord(frame)) {
      return sendError(connection, invalidArgument('A frame is a JSON object in a text message'));
    }
    try {
      handleFrame(connection, frame);
    } catch (error) {
      if (!(error instanceof DocStoreError)) {
        console.error('Document store frame failed:', error);
        error = new DocStoreError('failed-precondition', 'The frame could not be handled');
      }
      const id = Number.isSafeInteger(frame.id) ? (frame.id as number) : undefined;
      const writeId = isRecord(frame.write) ? readWriteId(frame.write.writeId) : undefined;
      sendError(connection, error as DocStoreError, { id, writeId });
    }
  }

  function accept(socket: WebSocket, address: string): void {
    const connection: Connection = {
      socket,
      address,
      caller: null,
      slotOf: null,
      listeners: new Map(),
      checkingToken: false,
      revoked: false,
      alive: true,
      authTimer: null,
      expiryTimer: null,
    };
    connections.add(connection);
    connection.authTimer = setTimeout(() => {
      if (!connection.caller) socket.close(CLOSE_AUTH_TIMEOUT, 'No token was sent');
    }, limits.authTimeoutMs);
    connection.authTimer.unref();
    socket.on('message', (data, isBinary) => receive(connection, data, isBinary));
    socket.on('pong', () => {
      connection.alive = true;
    });
    // An oversize frame: ws closes with 1009 itself; the error needs a listener all the same.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      connections.delete(connection);
      releaseSlots(connection);
      for (const id of [...connection.listeners.keys()]) removeListener(connection, id);
      setCaller(connection, null);
      if (connection.authTimer) clearTimeout(connection.authTimer);
      if (connection.expiryTimer) clearTimeout(connection.expiryTimer);
    });
  }

  // A connection whose peer vanished without closing is found by its missing pong.
  const heartbeat = setInterval(() => {
    for (const connection of connections) {
      if (connection.socket.readyState !== WebSocket.OPEN) continue;
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      connection.alive = false;
      connection.socket.ping();
    }
  }, limits.heartbeatMs);
  heartbeat.unref();

  function isStorePath(req: IncomingMessage): boolean {
    try {
      return new URL(req.url ?? '/', 'http://localhost').pathname === DOCSTORE_PATH;
    } catch {
      return false;
    }
  }

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (!isStorePath(req)) return refuseUpgrade(socket, 404, 'Not Found');
    const address = req.socket.remoteAddress ?? 'unknown';
    // A socket that has not signed in holds no signed-in slot, only one of the few for such.
    if (
      closed ||
      signedCount >= limits.maxConnections ||
      unsigned >= limits.maxUnsignedConnections
    ) {
      return refuseUpgrade(socket, 503, 'Service Unavailable');
    }
    if (
      countOf(byAddress, address) >= limits.maxConnectionsPerAddress ||
      countOf(unsignedByAddress, address) >= limits.maxUnsignedPerAddress
    ) {
      return refuseUpgrade(socket, 429, 'Too Many Requests');
    }
    // Counted from here, so a burst of handshakes cannot pass the caps together.
    unsigned += 1;
    bump(unsignedByAddress, address, 1);
    bump(byAddress, address, 1);
    let pending = true;
    const release = () => {
      if (!pending) return;
      pending = false;
      unsigned -= 1;
      bump(unsignedByAddress, address, -1);
      bump(byAddress, address, -1);
    };
    socket.once('close', release);
    socket.on('error', () => undefined);
    wss.handleUpgrade(req, socket, head, (ws) => {
      // From here the connection's own close gives its places back.
      pending = false;
      accept(ws, address);
    });
  }

  return {
    database,
    upgrade(req, socket, head) {
      if (!isStorePath(req)) return false;
      onUpgrade(req, socket, head);
      return true;
    },
    attach(server) {
      server.on('upgrade', onUpgrade);
    },
    serverWrite(write) {
      apply(SERVER, write);
    },
    reset() {
      answered.clear();
      quotas.clear();
      database.reset();
    },
    couplesChanged() {
      couples.changed();
      repushAll();
    },
    dropConnections() {
      const count = connections.size;
      for (const { socket } of connections) socket.terminate();
      return count;
    },
    connectionCount: () => connections.size,
    close() {
      closed = true;
      stopWatchingAccounts();
      clearInterval(heartbeat);
      for (const { socket } of connections) socket.terminate();
      wss.close();
    },
  };
}
