/*
 * Keeps one user's chat session over a single WebSocket and matches replies to calls by id.
 * connect opens a socket and sends the connect call on it; once that is answered the state is open
 * and the calls held meanwhile go out. Channel objects reach back here through the link built in
 * the constructor. A dropped socket or the background keeps unanswered calls for the next socket,
 * while disconnect or a refused token fails them. Incoming events update the cached channel first
 * and then go to the handlers.
 */
import { createBackoff, delayTable, type Backoff } from '@/platform/reconnect';

import {
  CHAT_ERROR_CODES,
  ChatServiceError,
  MAX_FRAME_BYTES,
  SOCKET_PATH,
  UPLOAD_PATH,
  type CallReply,
  type ChannelJson,
  type ServerEvent,
} from './chatProtocol';
import { messageFromJson } from './ServiceMessage';
import { SocketGroupChannel, type ChannelLink } from './SocketGroupChannel';
import type {
  ChannelHandler,
  ChatClient,
  ChatFile,
  ChatUser,
  ConnectionHandler,
  CreateChannelParams,
  EmojiContainer,
  GroupChannel,
} from './types';

/** The part of a WebSocket (the platform's, or the `ws` package's in Node) the client uses. */
export interface WebSocketLike {
  /**
   * Compared with OPEN before a queued call is written to the socket.
   */
  readonly readyState: number;
  onopen: ((event: never) => void) | null;
  onmessage: ((event: never) => void) | null;
  onclose: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface SocketChatClientOptions {
  appId: string;
  /** The service's base, such as "http://127.0.0.1:4000/sendbird"; its socket is under it. */
  apiBaseUrl: string;
  /** The signed-in user's ID token; null when nobody is signed in. */
  getIdToken: () => Promise<string | null>;
  WebSocket: WebSocketConstructor;
  fetch?: typeof fetch;
  /** A picked file's bytes; by default read from its URI. */
  readFile?: (file: ChatFile) => Promise<Blob>;
  now?: () => number;
  /** Waits before each try to reconnect after a drop; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
  /** A call not answered in this time fails, whether or not the connection came back. */
  callTimeoutMs?: number;
}

/**
 * In 'connecting' the first connect is running; in 'reconnecting' the user is kept and a retry is
 * due or running; in 'background' the user is kept but no retry is scheduled. Calls are accepted
 * in every state except 'idle'.
 */
type State = 'idle' | 'connecting' | 'open' | 'reconnecting' | 'background';

interface PendingCall {
  id: number;
  /**
   * Serialised once, so a repeat after a drop is the very same text, with the same call id and
   * request id.
   */
  frame: string;
  resolve: (result: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
  /**
   * False while the call waits for a socket. letGo sets it back to false, which makes opened send
   * the call again.
   */
  sent: boolean;
  /** The connect call belongs to its socket and fails with it. */
  socket: WebSocketLike | null;
}

/**
 * The WebSocket standard's readyState for an open connection.
 */
const OPEN = 1;
const CLOSE_NORMAL = 1000;
const DEFAULT_RECONNECT_DELAYS_MS = [250, 1000, 2000, 5000, 10000, 30000];
const DEFAULT_CALL_TIMEOUT_MS = 30000;
// Bounds on what a client holds for the app.
const MAX_WAITING_CALLS = 100;
const MAX_HANDLERS = 50;
const MAX_CACHED_CHANNELS = 50;

/**
 * The frame limit is in bytes, not string length: '💓' has length 2 but takes 4 bytes in UTF-8.
 */
const byteLength = (text: string) => new TextEncoder().encode(text).length;

/**
 * Lets a handler's error surface as uncaught without stopping the loop that was calling the
 * handlers.
 */
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * The hosted chat service's client over one WebSocket to the stand-in. Calls made while the
 * connection is down wait for it (up to their time-out) and are sent once it is back; a send
 * repeated that way carries the same request id, so the service stores it once.
 */
export class SocketChatClient implements ChatClient {
  currentUser: ChatUser | null = null;
  private state: State = 'idle';
  private userId: string | null = null;
  private socket: WebSocketLike | null = null;
  /**
   * Comes with the connect reply, goes with its socket, and is sent along with uploads.
   */
  private sessionKey: string | null = null;
  /**
   * Also serves as a mark of identity: a connect that no longer finds its own promise here has
   * been overtaken.
   */
  private connecting: Promise<ChatUser> | null = null;
  /**
   * Keeps counting across reconnects and users, so a late reply cannot match a newer call.
   */
  private lastCallId = 0;
  private lastRequestNumber = 0;
  private readonly calls = new Map<number, PendingCall>();
  private readonly channels = new Map<string, SocketGroupChannel>();
  private readonly channelHandlers = new Map<string, ChannelHandler>();
  private readonly connectionHandlers = new Map<string, ConnectionHandler>();
  private readonly openWaiters = new Set<{ resolve: () => void; reject: (error: Error) => void }>();
  private readonly reconnects: Backoff;
  private readonly link: ChannelLink;
  private readonly origin: string;

  constructor(private readonly options: SocketChatClientOptions) {
    this.reconnects = createBackoff(
      delayTable(options.reconnectDelaysMs ?? DEFAULT_RECONNECT_DELAYS_MS),
    );
    // Keeps scheme, host and port and drops the path, because the service's file paths start at
    // the host. A base in another form gives an empty origin, and paths then stay as they came.
    this.origin = /^https?:\/\/[^/]+/i.exec(options.apiBaseUrl)?.[0] ?? '';
    // Arrow functions read the client's state at the time of use, so a channel sees the present
    // user and not the one from when it was made.
    this.link = {
      call: (op, params) => this.call(op, params),
      upload: (file) => this.upload(file),
      currentUser: () => this.currentUser,
      newRequestId: () => this.newRequestId(),
      resolveUrl: (path) => this.resolveUrl(path),
      now: () => this.now(),
    };
  }

  private now(): number {
    return (this.options.now ?? Date.now)();
  }

  private newRequestId(): string {
    this.lastRequestNumber += 1;
    // The counter tells apart ids made in the same millisecond, and the random part those of
    // different clients. slice(2, 10) drops the leading "0." of the random number.
    return `${this.now().toString(36)}-${this.lastRequestNumber}-${Math.random().toString(36).slice(2, 10)}`;
  }

  /** The service's own files come as paths on its host. */
  private resolveUrl(path: string): string {
    // A full URL or an empty string has no leading slash and comes back unchanged.
    return path.startsWith('/') ? this.origin + path : path;
  }

  // Connection

  async connect(userId: string): Promise<ChatUser> {
    if (userId === '')
      throw new ChatServiceError('chat/invalid-argument', 'Connect with a user id');
    // Repeated connects for one user share what is there: the open session's user or, below, the
    // attempt in progress.
    if (this.userId === userId && this.state === 'open' && this.currentUser)
      return this.currentUser;
    if (this.userId === userId && this.connecting) return this.connecting;
    if (this.userId === userId && (this.state === 'reconnecting' || this.state === 'background')) {
      // Already this user's: waiting calls must not be dropped by starting afresh.
      this.setForegroundState();
      // Rejects if the connection is not back within the call time-out or the session ends first.
      await this.whenOpen();
      if (this.currentUser) return this.currentUser;
    }
    // Ends a session left over, such as another user's, which fails its waiting calls and empties
    // the channel cache.
    if (this.state !== 'idle') await this.disconnect();
    this.userId = userId;
    this.state = 'connecting';
    const connecting = this.open(userId).then(
      (user) => {
        // A disconnect or a newer connect took over while this one ran, so its result must not
        // open the session.
        if (this.connecting !== connecting) throw this.closedError();
        this.connecting = null;
        this.opened(user);
        return user;
      },
      (error: unknown) => {
        // An overtaken attempt only rejects; resetting here would tear down the session that
        // replaced it.
        if (this.connecting === connecting) {
          this.connecting = null;
          this.reset(error instanceof Error ? error : this.closedError());
        }
        throw error;
      },
    );
    // The handlers above run in a later microtask, so they find this already set.
    this.connecting = connecting;
    return connecting;
  }

  private closedError(): ChatServiceError {
    return new ChatServiceError(CHAT_ERROR_CODES.NOT_CONNECTED, 'The chat connection was closed');
  }

  /** Opens a socket and connects it as the user, with the ID token of this moment. */
  private async open(userId: string): Promise<ChatUser> {
    const token = await this.options.getIdToken();
    if (!token) {
      throw new ChatServiceError(
        CHAT_ERROR_CODES.UNAUTHENTICATED,
        'Sign in before connecting to the chat',
      );
    }
    // Replaces just the leading "http", so http becomes ws and https becomes wss.
    const url = this.options.apiBaseUrl.replace(/^http/i, 'ws') + SOCKET_PATH;
    const socket = new this.options.WebSocket(url);
    // Stored before it is open, so that reset can close it while the connection is still being
    // made.
    this.socket = socket;
    try {
      // Until the socket is open, a close means the service could not be reached. After this step
      // the close handler is replaced by one that handles drops.
      await this.bounded(
        new Promise<void>((resolve, reject) => {
          socket.onopen = () => resolve();
          socket.onclose = () =>
            reject(
              new ChatServiceError(
                CHAT_ERROR_CODES.UNAVAILABLE,
                'The chat service cannot be reached',
              ),
            );
          // By the WebSocket standard a close event follows the error, and that one decides. With
          // the ws package, having a handler here also keeps the error from being thrown as
          // unhandled.
          socket.onerror = () => undefined;
        }),
        () => socket.close(),
      );
    } catch (error) {
      // The field may hold a newer socket by now, which must stay.
      if (this.socket === socket) this.socket = null;
      throw error;
    }
    // Must be in place before the connect call goes out, since its reply arrives through receive.
    socket.onmessage = (event: { data: unknown }) => this.receive(socket, event.data);
    socket.onclose = () => this.closed(socket);
    try {
      // Uses send and not call: call would hold the frame until the state is open, and the state
      // becomes open only after this reply.
      const result = await this.send<{ user: ChatUser; sessionKey: string }>(socket, 'connect', {
        appId: this.options.appId,
        userId,
        token,
      });
      this.sessionKey = result.sessionKey;
      return { ...result.user, profileUrl: this.resolveUrl(result.user.profileUrl) };
    } catch (error) {
      // Cleared before the close, so that the close event is ignored by closed and schedules
      // nothing.
      if (this.socket === socket) this.socket = null;
      socket.close(CLOSE_NORMAL);
      throw error;
    }
  }

  /** Fails a step that takes longer than a call may. */
  private bounded<T>(step: Promise<T>, onTimeout: () => void): Promise<T> {
    const ms = this.options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
    // The step itself is not stopped by the time-out, so onTimeout has to clean up after it. Its
    // late outcome changes nothing, because a promise settles once.
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        onTimeout();
        reject(
          new ChatServiceError(CHAT_ERROR_CODES.TIMEOUT, 'The chat service did not answer in time'),
        );
      }, ms);
      step.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private opened(user: ChatUser): void {
    // Set before the calls and waiters below are served, so that whatever they start finds the
    // connection open.
    this.state = 'open';
    this.currentUser = user;
    this.reconnects.reset();
    // A Map iterates in insertion order, so calls go out in the order they were made. If calls 7
    // and 8 were unanswered at a drop, both were marked unsent and now go out again, 7 first.
    for (const call of this.calls.values()) if (!call.sent) this.transmit(call);
    for (const waiter of [...this.openWaiters]) waiter.resolve();
    this.openWaiters.clear();
  }

  /** Lets go of the socket: its connect call fails, other calls wait for the next socket. */
  private letGo(socket: WebSocketLike, reason: Error): void {
    if (this.socket === socket) {
      this.socket = null;
      this.sessionKey = null;
    }
    // Loops over a copy, since settle deletes from the map.
    for (const call of [...this.calls.values()]) {
      // A connect call means nothing on another socket, so it fails here. The others keep their
      // timers running, so time spent waiting counts towards their time-out.
      if (call.socket === socket) this.settle(call.id, reason);
      else call.sent = false;
    }
  }

  /** The socket went away without being asked to: calls in flight wait for the next one. */
  private closed(socket: WebSocketLike): void {
    // Closes made by the client itself clear the field first, so just an unexpected drop of the
    // current socket gets past this line.
    if (this.socket !== socket) return;
    this.letGo(
      socket,
      new ChatServiceError(CHAT_ERROR_CODES.UNAVAILABLE, 'The chat connection dropped'),
    );
    // While connecting or reconnecting, the failed connect call already makes open reject, and its
    // caller decides what follows. Scheduling here too would start a second retry.
    if (this.state !== 'open') return;
    this.state = 'reconnecting';
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    this.reconnects.schedule(() => this.reconnect().catch(rethrowLater));
  }

  private async reconnect(): Promise<void> {
    // Remembered for comparison after the wait, during which the user may have disconnected,
    // changed or gone to the background.
    const userId = this.userId;
    if (this.state !== 'reconnecting' || userId === null) return;
    let user: ChatUser;
    try {
      user = await this.open(userId);
    } catch (error) {
      if (this.state !== 'reconnecting' || this.userId !== userId) return;
      // A refused token will not pass on a second try: the session is over.
      if (error instanceof ChatServiceError && error.code === CHAT_ERROR_CODES.UNAUTHENTICATED) {
        this.reset(error);
      } else {
        // Failures other than a refused token are retried without a limit on the number of tries.
        this.scheduleReconnect();
      }
      return;
    }
    if (this.state !== 'reconnecting' || this.userId !== userId) return;
    this.opened(user);
    // Runs after opened, so calls made by a handler go straight out. A first connect does not come
    // through here. The copy lets handlers be added or removed during the loop.
    for (const handler of [...this.connectionHandlers.values()]) {
      try {
        handler.onReconnectSucceeded?.();
      } catch (error) {
        rethrowLater(error);
      }
    }
  }

  /** Back to no connection; every waiting call fails with the reason. */
  private reset(reason: Error): void {
    // The state is cleared before the calls are rejected, so code that reacts to a rejection finds
    // the client idle and gets an immediate refusal if it calls again.
    this.state = 'idle';
    this.userId = null;
    this.currentUser = null;
    this.sessionKey = null;
    this.reconnects.cancel();
    const socket = this.socket;
    this.socket = null;
    // Its close event finds it let go already, and starts nothing.
    socket?.close(CLOSE_NORMAL);
    for (const call of [...this.calls.values()]) this.settle(call.id, reason);
    for (const waiter of [...this.openWaiters]) waiter.reject(reason);
    this.openWaiters.clear();
  }

  async disconnect(): Promise<void> {
    // Makes a connect in progress see that it was overtaken, so it rejects instead of opening the
    // session.
    this.connecting = null;
    // Channel objects belong to this session; the next one builds its own.
    this.channels.clear();
    this.reset(new ChatServiceError(CHAT_ERROR_CODES.NOT_CONNECTED, 'The chat was disconnected'));
  }

  setBackgroundState(): void {
    // A first connect in progress is left to finish.
    if (this.state !== 'open' && this.state !== 'reconnecting') return;
    this.state = 'background';
    this.reconnects.cancel();
    const socket = this.socket;
    // Between two reconnect tries there may be no socket, and cancelling the retry was enough.
    if (!socket) return;
    // Comes before the close, so that the close event starts no reconnect. Unanswered calls stay
    // and are sent again in the foreground if their time has not run out.
    this.letGo(socket, this.closedError());
    socket.close(CLOSE_NORMAL, 'background');
  }

  setForegroundState(): void {
    if (this.state !== 'background') return;
    this.state = 'reconnecting';
    this.reconnects.reset();
    // Tries at once, without waiting for a reconnect delay.
    this.reconnect().catch(rethrowLater);
  }

  // Calls

  private receive(socket: WebSocketLike, data: unknown): void {
    // Drops frames from a socket that has been replaced, and binary data.
    if (socket !== this.socket || typeof data !== 'string') return;
    let frame: Partial<CallReply> & Partial<{ event: string }>;
    try {
      frame = JSON.parse(data) as typeof frame;
    } catch {
      return;
    }
    // A numeric id marks a reply to a call; frames without one are events.
    if (typeof frame.id === 'number') {
      const { id, ok, result, error } = frame as CallReply;
      this.settle(
        id,
        ok
          ? null
          : new ChatServiceError(
              error?.code ?? 'chat/internal',
              error?.message ?? 'The call failed',
            ),
        result,
      );
    } else if (typeof frame.event === 'string') {
      this.dispatch(frame as ServerEvent);
    }
  }

  private settle(id: number, error: Error | null, result?: unknown): void {
    // Replies, time-outs, drops and resets all end a call here. The first one removes it, and
    // later ones find nothing and are ignored.
    const call = this.calls.get(id);
    if (!call) return;
    this.calls.delete(id);
    clearTimeout(call.timer);
    if (error) call.reject(error);
    else call.resolve(result);
  }

  private transmit(call: PendingCall): void {
    // A closing socket stays in the field until its close event. The call then remains unsent and
    // goes out once the next connection is open.
    if (!this.socket || this.socket.readyState !== OPEN) return;
    call.sent = true;
    this.socket.send(call.frame);
  }

  private enqueue<T>(
    op: string,
    params: Record<string, unknown>,
  ): { id: number; done: Promise<T> } {
    this.lastCallId += 1;
    const id = this.lastCallId;
    // JSON.stringify leaves out parameters that are undefined, such as a message query's missing
    // limit.
    const frame = JSON.stringify({ id, op, params });
    const done = new Promise<T>((resolve, reject) => {
      // The limit is inclusive: a frame of 65536 bytes passes and one of 65537 is refused before
      // it enters the map.
      if (byteLength(frame) > MAX_FRAME_BYTES) {
        reject(
          new ChatServiceError(
            CHAT_ERROR_CODES.PAYLOAD_TOO_LARGE,
            `A chat call is at most ${MAX_FRAME_BYTES} bytes`,
          ),
        );
        return;
      }
      // With 100 calls in the map, sent or not, the next one is refused.
      if (this.calls.size >= MAX_WAITING_CALLS) {
        reject(
          new ChatServiceError(
            CHAT_ERROR_CODES.TOO_MANY_REQUESTS,
            'Too many chat calls are waiting',
          ),
        );
        return;
      }
      // Starts when the call is made, not when it is sent, so waiting for a connection uses up the
      // same time.
      const timer = setTimeout(
        () =>
          this.settle(
            id,
            new ChatServiceError(
              CHAT_ERROR_CODES.TIMEOUT,
              'The chat service did not answer in time',
            ),
          ),
        this.options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS,
      );
      this.calls.set(id, {
        id,
        frame,
        resolve: resolve as (result: unknown) => void,
        reject,
        timer,
        sent: false,
        socket: null,
      });
    });
    // The id lets the caller look the call up. If it is not in the map, it was refused and done
    // has already rejected.
    return { id, done };
  }

  /** A call on this very socket, before the connection counts as open (the connect call). */
  private send<T>(socket: WebSocketLike, op: string, params: Record<string, unknown>): Promise<T> {
    const { id, done } = this.enqueue<T>(op, params);
    const call = this.calls.get(id);
    if (call) {
      // Marked as sent so that opened does not send it a second time; the socket ties it to this
      // connection, so letGo fails it and does not keep it.
      call.sent = true;
      call.socket = socket;
      socket.send(call.frame);
    }
    return done;
  }

  private call<T>(op: string, params: Record<string, unknown>): Promise<T> {
    // With no session there is nothing to wait for, so the call fails now and not at its time-out.
    if (this.state === 'idle') {
      return Promise.reject(
        new ChatServiceError(CHAT_ERROR_CODES.NOT_CONNECTED, 'Connect to the chat service first'),
      );
    }
    const { id, done } = this.enqueue<T>(op, params);
    const call = this.calls.get(id);
    // In the other states the call stays in the map until opened sends it.
    if (call && this.state === 'open') this.transmit(call);
    return done;
  }

  /** Resolves once the connection is open (at once when it is). */
  private whenOpen(): Promise<void> {
    if (this.state === 'open') return Promise.resolve();
    if (this.state === 'idle') return Promise.reject(this.closedError());
    let waiter: { resolve: () => void; reject: (error: Error) => void } | undefined;
    return this.bounded(
      new Promise<void>((resolve, reject) => {
        waiter = { resolve, reject };
        this.openWaiters.add(waiter);
      }),
      () => {
        // Without this, a waiter that timed out would stay in the set until the next open or
        // reset.
        if (waiter) this.openWaiters.delete(waiter);
      },
    );
  }

  private async upload(file: ChatFile): Promise<{ fileId: string; url: string }> {
    // The session key comes with the connect reply, so an upload has to wait for an open
    // connection.
    await this.whenOpen();
    const fetchFn = this.options.fetch ?? fetch;
    const readFile =
      this.options.readFile ?? (async ({ uri }: ChatFile) => (await fetchFn(uri)).blob());
    const body = await readFile(file);
    // The file goes over HTTP, outside the call queue; what later travels in a frame is its id or
    // path.
    const response = await fetchFn(
      `${this.options.apiBaseUrl}${UPLOAD_PATH}?name=${encodeURIComponent(file.name)}`,
      {
        method: 'POST',
        headers: {
          'Session-Key': this.sessionKey ?? '',
          'Content-Type': file.type || 'application/octet-stream',
        },
        body,
      },
    );
    // A body that is not JSON becomes null, and the error below then falls back to the HTTP
    // status.
    const json = (await response.json().catch(() => null)) as {
      fileId?: string;
      url?: string;
      error?: { code: string; message: string };
    } | null;
    // A good status is not enough: both strings must be there, as sendFileMessage uses the id and
    // the profile picture update the url.
    if (!response.ok || typeof json?.fileId !== 'string' || typeof json.url !== 'string') {
      throw new ChatServiceError(
        json?.error?.code ?? CHAT_ERROR_CODES.UNAVAILABLE,
        json?.error?.message ?? `The file upload failed (${response.status})`,
      );
    }
    return { fileId: json.fileId, url: json.url };
  }

  // Events

  private channelFrom(json: ChannelJson): SocketGroupChannel {
    // A cached channel is updated in place, so views that hold it see the change.
    const known = this.channels.get(json.url);
    if (known) {
      known.update(json);
      return known;
    }
    const channel = new SocketGroupChannel(this.link, json);
    this.channels.set(json.url, channel);
    // Updates do not move an entry, so the 51st channel pushes out the one cached first, not the
    // one least used.
    if (this.channels.size > MAX_CACHED_CHANNELS) {
      this.channels.delete(this.channels.keys().next().value as string);
    }
    return channel;
  }

  private dispatch(event: ServerEvent): void {
    // An error event carries no channel, so there is nothing to update or pass on.
    if (event.event === 'error') return;
    // Done before the handlers run, so they read the state after the event.
    const channel = this.channelFrom(event.channel);
    const each = (run: (handler: ChannelHandler) => void) => {
      // The copy means a handler removed during the loop is still called for this event, and one
      // added has to wait for the next.
      for (const handler of [...this.channelHandlers.values()]) {
        try {
          run(handler);
        } catch (error) {
          rethrowLater(error);
        }
      }
    };
    switch (event.event) {
      case 'channelChanged':
        return each((handler) => handler.onChannelChanged?.(channel));
      case 'messageReceived': {
        // Built once, so all handlers get the same message object.
        const message = messageFromJson(event.message, (path) => this.resolveUrl(path));
        return each((handler) => handler.onMessageReceived?.(channel, message));
      }
      case 'messageDeleted':
        return each((handler) => handler.onMessageDeleted?.(channel, event.messageId));
      case 'reactionUpdated':
        return each((handler) => handler.onReactionUpdated?.(channel, event.reaction));
      case 'typingStatusUpdated':
        return each((handler) => handler.onTypingStatusUpdated?.(channel));
    }
  }

  // Operations

  async updateCurrentUserInfo(nickname: string, profileUrl: string): Promise<ChatUser> {
    const { user } = await this.call<{ user: ChatUser }>('updateUserInfo', {
      nickname,
      profileUrl,
    });
    // Taken from the reply and not from the arguments, so it shows what the service stored.
    this.currentUser = { ...user, profileUrl: this.resolveUrl(user.profileUrl) };
    return this.currentUser;
  }

  async updateCurrentUserInfoWithProfileImage(nickname: string, file: ChatFile): Promise<ChatUser> {
    const { url } = await this.upload(file);
    // Passes on the path as the service gave it; it is resolved when the reply comes back.
    return this.updateCurrentUserInfo(nickname, url);
  }

  async createChannelWithUserIds(params: CreateChannelParams): Promise<GroupChannel> {
    const { channel } = await this.call<{ channel: ChannelJson }>('createChannel', { ...params });
    // Goes through the cache, so that later events update the object returned here.
    return this.channelFrom(channel);
  }

  private addHandler<T>(handlers: Map<string, T>, id: string, handler: T): void {
    // An id already in use may be replaced even when all 50 places are taken.
    if (!handlers.has(id) && handlers.size >= MAX_HANDLERS) {
      throw new ChatServiceError(CHAT_ERROR_CODES.TOO_MANY_REQUESTS, 'Too many chat handlers');
    }
    handlers.set(id, handler);
  }

  addChannelHandler(id: string, handler: ChannelHandler): void {
    this.addHandler(this.channelHandlers, id, handler);
  }

  removeChannelHandler(id: string): void {
    this.channelHandlers.delete(id);
  }

  removeAllChannelHandlers(): void {
    this.channelHandlers.clear();
  }

  addConnectionHandler(id: string, handler: ConnectionHandler): void {
    this.addHandler(this.connectionHandlers, id, handler);
  }

  removeAllConnectionHandlers(): void {
    this.connectionHandlers.clear();
  }

  async getAllEmoji(): Promise<EmojiContainer> {
    const container = await this.call<EmojiContainer>('getAllEmoji', {});
    // Builds new objects with full picture URLs and leaves the reply as it was.
    return {
      ...container,
      emojiCategories: container.emojiCategories.map((category) => ({
        ...category,
        url: this.resolveUrl(category.url),
        emojis: category.emojis.map((emoji) => ({ ...emoji, url: this.resolveUrl(emoji.url) })),
      })),
    };
  }

  async registerPushToken(token: string, kind: 'apns' | 'fcm'): Promise<void> {
    await this.call('registerPushToken', { token, kind });
  }
}

export function createSocketChatClient(options: SocketChatClientOptions): ChatClient {
  return new SocketChatClient(options);
}
