import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { isAllowedOrigin } from '../http/cors';
import { IdentityError } from '../identity/identityErrors';
import type { IdTokenClaims } from '../identity/idTokens';
import { chatCalls, type ChatCall } from './chatCalls';
import { isFields, readNonEmptyText, readText } from './chatInput';
import type { SocketLimits } from '../limits';
import {
  CHAT_SOCKET_PATH,
  MAX_BUFFERED_BYTES,
  MAX_CALLS_IN_FLIGHT,
  MAX_FRAME_BYTES,
} from './chatLimits';
import type { ChatOutlet, ChatService } from './ChatService';
import { ChatServiceError, describeError } from './ChatServiceError';

export type ChatSocketLimits = SocketLimits & { connectDeadlineMs: number };

interface Connection {
  id: number;
  ws: WebSocket;
  /** The client's address, for its share of the sockets. */
  address: string;
  userId: string | null;
  sessionKey: string | null;
  connecting: boolean;
  /** Its account was disabled: every later frame is refused while the socket closes. */
  revoked: boolean;
  inFlight: number;
  /** Cleared at each heartbeat ping, set again by any pong or frame. */
  alive: boolean;
  connectTimer: NodeJS.Timeout | null;
}

export interface ChatSocketsOptions {
  service: ChatService;
  appId: string;
  verifyIdToken(token: string): Promise<IdTokenClaims>;
  /** 0 turns the heartbeat off (tests move the clock instead). */
  heartbeatMs: number;
  limits: ChatSocketLimits;
}

const REVOKED_GRACE_MS = 1000;

function bump(counts: Map<string, number>, key: string, step: 1 | -1): void {
  const next = (counts.get(key) ?? 0) + step;
  if (next > 0) counts.set(key, next);
  else counts.delete(key);
}

const count = (counts: Map<string, number>, key: string) => counts.get(key) ?? 0;

const unauthenticated = (message: string) => new ChatServiceError('chat/unauthenticated', message);
const malformed = (message: string) => new ChatServiceError('chat/malformed-frame', message);

/**
 * The service's socket: one WebSocket per client, which connects as the user its ID token names
 * and then makes calls ({id, op, params} answered by {id, ok, result | error}) and receives the
 * channel events of that user ({event, ...}).
 */
export class ChatSockets implements ChatOutlet {
  private readonly server = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME_BYTES,
    perMessageDeflate: false,
  });
  private readonly connections = new Set<Connection>();
  private readonly byUser = new Map<string, Set<Connection>>();
  private readonly bySessionKey = new Map<string, Connection>();
  private readonly heartbeat: NodeJS.Timeout | null;
  private lastConnectionId = 0;
  /** Sockets from their upgrade on, by address; those not connected yet, in all and by address. */
  private readonly byAddress = new Map<string, number>();
  private readonly unsignedByAddress = new Map<string, number>();
  private unsigned = 0;
  private connectedCount = 0;

  constructor(private readonly options: ChatSocketsOptions) {
    this.heartbeat =
      options.heartbeatMs > 0 ? setInterval(() => this.beat(), options.heartbeatMs) : null;
    this.heartbeat?.unref();
  }

  /** Takes an upgrade to the socket path; answers false for any other path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== CHAT_SOCKET_PATH) return false;
    const origin = req.headers.origin;
    // Only the app's own pages may open it from a browser, as for the rest of the back end.
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nconnection: close\r\n\r\n');
      return true;
    }
    const { limits } = this.options;
    const address = req.socket.remoteAddress ?? 'unknown';
    // A socket that has not connected holds no connected slot, only one of the few for such.
    if (
      this.connectedCount >= limits.maxConnections ||
      this.unsigned >= limits.maxUnsignedConnections
    ) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nconnection: close\r\n\r\n');
      return true;
    }
    if (
      count(this.byAddress, address) >= limits.maxConnectionsPerAddress ||
      count(this.unsignedByAddress, address) >= limits.maxUnsignedPerAddress
    ) {
      socket.end('HTTP/1.1 429 Too Many Requests\r\nconnection: close\r\n\r\n');
      return true;
    }
    // Counted from here, so a burst of handshakes cannot pass the caps together.
    this.countUnsigned(address, 1);
    bump(this.byAddress, address, 1);
    let pending = true;
    socket.once('close', () => {
      if (!pending) return;
      pending = false;
      this.countUnsigned(address, -1);
      bump(this.byAddress, address, -1);
    });
    socket.on('error', () => undefined);
    this.server.handleUpgrade(req, socket, head, (ws) => {
      pending = false;
      this.accept(ws, address);
    });
    return true;
  }

  private countUnsigned(address: string, step: 1 | -1): void {
    this.unsigned += step;
    bump(this.unsignedByAddress, address, step);
  }

  private accept(ws: WebSocket, address: string): void {
    // Protocol errors (such as an oversize frame) close the socket; they need no more handling.
    ws.on('error', () => undefined);
    this.lastConnectionId += 1;
    const connection: Connection = {
      id: this.lastConnectionId,
      ws,
      address,
      userId: null,
      sessionKey: null,
      connecting: false,
      revoked: false,
      inFlight: 0,
      alive: true,
      connectTimer: null,
    };
    connection.connectTimer = setTimeout(() => {
      if (connection.userId !== null) return;
      this.fail(connection, null, unauthenticated('Send the connect call first'));
      ws.close(1008, 'No connect call');
    }, this.options.limits.connectDeadlineMs);
    connection.connectTimer.unref();
    this.connections.add(connection);
    ws.on('message', (data, isBinary) => this.receive(connection, data, isBinary));
    ws.on('pong', () => this.heard(connection));
    ws.on('close', () => this.drop(connection));
  }

  private heard(connection: Connection): void {
    connection.alive = true;
    if (connection.userId !== null) this.options.service.touch(connection.userId);
  }

  private receive(connection: Connection, data: RawData, isBinary: boolean): void {
    if (connection.revoked) {
      return this.fail(connection, null, unauthenticated('The account is disabled'));
    }
    this.heard(connection);
    if (isBinary) return this.fail(connection, null, malformed('Send text frames of JSON'));
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return this.fail(connection, null, malformed('A frame is one JSON object'));
    }
    if (!isFields(frame))
      return this.fail(connection, null, malformed('A frame is one JSON object'));
    const { id, op, params = {} } = frame;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) {
      return this.fail(connection, null, malformed('A call carries a whole-number id'));
    }
    if (typeof op !== 'string') return this.fail(connection, id, malformed('A call names its op'));
    if (!isFields(params)) return this.fail(connection, id, malformed('params: an object'));
    if (connection.inFlight >= MAX_CALLS_IN_FLIGHT) {
      return this.fail(
        connection,
        id,
        new ChatServiceError('chat/too-many-requests', 'Wait for answers before calling again'),
      );
    }
    connection.inFlight += 1;
    this.run(connection, op, params).then(
      (result) => {
        connection.inFlight -= 1;
        this.write(connection.ws, { id, ok: true, result: result ?? {} });
      },
      (error: unknown) => {
        connection.inFlight -= 1;
        this.fail(connection, id, error);
        // A socket refused a slot goes, so that it does not wait out its deadline in one.
        const refused = error instanceof ChatServiceError && error.code === 'chat/limit-reached';
        if (refused && connection.userId === null) connection.ws.close(1013, 'Try again later');
      },
    );
  }

  private async run(connection: Connection, op: string, params: Record<string, unknown>) {
    if (op === 'connect') return this.connect(connection, params);
    const call: ChatCall | undefined = Object.hasOwn(chatCalls, op) ? chatCalls[op] : undefined;
    if (!call)
      throw new ChatServiceError('chat/unknown-call', `No call named "${op.slice(0, 40)}"`);
    if (connection.userId === null) throw unauthenticated('Send the connect call first');
    return call(this.options.service, connection.userId, params, connection.id);
  }

  private async connect(connection: Connection, params: Record<string, unknown>) {
    if (connection.userId !== null || connection.connecting) {
      throw new ChatServiceError('chat/invalid-argument', 'This socket is already connected');
    }
    if (readText(params, 'appId', 200) !== this.options.appId) {
      throw unauthenticated('The application id is not this service’s');
    }
    const userId = readNonEmptyText(params, 'userId', 40);
    const token = readNonEmptyText(params, 'token', 8192);
    connection.connecting = true;
    let claims: IdTokenClaims;
    try {
      claims = await this.options.verifyIdToken(token);
    } catch (error) {
      if (error instanceof IdentityError) {
        throw unauthenticated('Connect with the signed-in user’s ID token');
      }
      throw error;
    } finally {
      connection.connecting = false;
    }
    // The token decides who connects: nobody connects as another user.
    if (claims.velmoUserId === null || String(claims.velmoUserId) !== userId) {
      throw unauthenticated('The ID token is not this user’s');
    }
    if (!this.connections.has(connection)) throw unauthenticated('The socket closed');
    const own = this.byUser.get(userId) ?? new Set<Connection>();
    if (own.size >= this.options.limits.maxConnectionsPerUser) {
      throw new ChatServiceError('chat/limit-reached', 'This user has too many connections');
    }
    if (this.connectedCount >= this.options.limits.maxConnections) {
      throw new ChatServiceError(
        'chat/limit-reached',
        'The chat service takes no more connections',
      );
    }
    this.countUnsigned(connection.address, -1);
    this.connectedCount += 1;
    this.options.service.connectionOpened(userId);
    own.add(connection);
    this.byUser.set(userId, own);
    connection.userId = userId;
    connection.sessionKey = randomBytes(24).toString('base64url');
    this.bySessionKey.set(connection.sessionKey, connection);
    if (connection.connectTimer) clearTimeout(connection.connectTimer);
    return { user: this.options.service.userView(userId), sessionKey: connection.sessionKey };
  }

  private drop(connection: Connection): void {
    if (!this.connections.delete(connection)) return;
    if (connection.connectTimer) clearTimeout(connection.connectTimer);
    if (connection.sessionKey) this.bySessionKey.delete(connection.sessionKey);
    bump(this.byAddress, connection.address, -1);
    const { userId } = connection;
    if (userId === null) return this.countUnsigned(connection.address, -1);
    this.connectedCount -= 1;
    const own = this.byUser.get(userId);
    own?.delete(connection);
    if (own?.size === 0) this.byUser.delete(userId);
    this.options.service.connectionClosed(userId);
  }

  /** Ends every socket of the user at once: the account was disabled or deleted. */
  closeUser(userId: string): void {
    for (const connection of [...(this.byUser.get(userId) ?? [])]) {
      connection.revoked = true;
      this.fail(connection, null, unauthenticated('The account is disabled'));
      // Its slot, session key and presence go now, not when the peer answers the close.
      this.drop(connection);
      connection.ws.close(1008, 'The account is disabled');
      setTimeout(() => connection.ws.terminate(), REVOKED_GRACE_MS).unref();
    }
  }

  /** The user of an open connection's session key (file uploads carry it), else null. */
  userOfSession(sessionKey: string): string | null {
    return this.bySessionKey.get(sessionKey)?.userId ?? null;
  }

  send(userId: string, event: Record<string, unknown>, except?: number): number {
    let sent = 0;
    for (const connection of this.byUser.get(userId) ?? []) {
      if (connection.id === except) continue;
      if (this.write(connection.ws, event)) sent += 1;
    }
    return sent;
  }

  private fail(connection: Connection, id: number | null, error: unknown): void {
    const described = describeError(error);
    this.write(
      connection.ws,
      id === null ? { event: 'error', error: described } : { id, ok: false, error: described },
    );
  }

  private write(ws: WebSocket, frame: Record<string, unknown>): boolean {
    if (ws.readyState !== ws.OPEN) return false;
    // A client that stops reading would make its unsent output grow without end.
    if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
      ws.terminate();
      return false;
    }
    ws.send(JSON.stringify(frame));
    return true;
  }

  private beat(): void {
    for (const connection of this.connections) {
      if (!connection.alive) {
        connection.ws.terminate();
        continue;
      }
      connection.alive = false;
      connection.ws.ping();
    }
  }

  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    for (const connection of [...this.connections]) {
      connection.ws.terminate();
      this.drop(connection);
    }
    this.server.close();
  }
}
