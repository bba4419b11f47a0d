import { WebSocket } from 'ws';

import { defaultSeed } from '../../fixtures/defaultSeed';
import { createSocketChatClient } from '../../../src/platform/chatService/socketChatClient';
import type { ChannelHandler, ChatClient } from '../../../src/platform/chatService/types';
import type { Seed } from '../../src/store/records';
import { DEMO, SAM, signToken } from './backendClient';
import { waitFor } from './waitFor';

/** A third user, in the app but in no couple with the other two. */
export const THIRD = { email: 'third@velmo.app', uid: 'uid-third-5c02e9aa', userId: 3 } as const;
export const COUPLE = [DEMO, SAM] as const;
export type ChatTestUser = typeof DEMO | typeof SAM | typeof THIRD;

/** The fixtures with the first two users as a couple and a third user on their own. */
export function coupleSeed(): Seed {
  const seed = structuredClone(defaultSeed);
  const template = seed.users.find((user) => user.id === DEMO.userId);
  if (!template) throw new Error('The fixtures have no demo user');
  for (const user of seed.users) {
    if (user.id === DEMO.userId) user.partnerId = SAM.userId;
    if (user.id === SAM.userId) user.partnerId = DEMO.userId;
  }
  seed.users.push({
    ...template,
    id: THIRD.userId,
    identityUid: THIRD.uid,
    email: THIRD.email,
    username: 'ThirdWheel',
    partnerId: null,
  });
  seed.accounts.push({
    uid: THIRD.uid,
    email: THIRD.email,
    passwordHash: null,
    emailVerified: true,
    velmoUserId: THIRD.userId,
    isSSOUser: false,
  });
  return seed;
}

/** The couple's channel as the app asks for it. */
export const coupleChannelParams = (me: number, partner: number) => ({
  userIds: [String(me), String(partner)],
  isDistinct: true,
  name: `PartnerChat_Y:${me}_P:${partner}`,
  coverUrl: '',
  data: 'Velmo Partner Chat',
  customType: 'Normal chat',
});

export const chatTokenFor = (user: ChatTestUser) =>
  signToken({ sub: user.uid, email: user.email, velmoUserId: user.userId });

/** Every socket the clients of a test open, so a test can drop one as a network would. */
export class TrackedSockets {
  readonly opened: WebSocket[] = [];

  readonly Constructor = (() => {
    const opened = this.opened;
    return class TrackedWebSocket extends WebSocket {
      constructor(url: string) {
        super(url);
        opened.push(this);
      }
    };
  })();

  /** The newest socket still open. */
  latest(): WebSocket {
    const open = this.opened.filter((socket) => socket.readyState === WebSocket.OPEN);
    const socket = open.at(-1);
    if (!socket) throw new Error('No socket is open');
    return socket;
  }
}

export interface ClientSetup {
  serviceUrl: string;
  sockets: TrackedSockets;
  now: () => number;
  /** The token the client connects with; the user's own by default. */
  token?: () => Promise<string | null>;
}

export function chatClientFor(user: ChatTestUser, setup: ClientSetup): ChatClient {
  return createSocketChatClient({
    appId: '00000000-0000-0000-0000-000000000000',
    apiBaseUrl: setup.serviceUrl,
    getIdToken: setup.token ?? (() => chatTokenFor(user)),
    WebSocket: setup.sockets.Constructor,
    readFile: async (file) => new Blob([`bytes of ${file.name}`], { type: file.type }),
    now: setup.now,
    reconnectDelaysMs: [5],
    callTimeoutMs: 10_000,
  });
}

type EventName = keyof ChannelHandler;
type EventArgs<K extends EventName> = Parameters<NonNullable<ChannelHandler[K]>>;

/** Every channel event a client gets, kept in order, with a bounded wait for the next of a kind. */
export function recordEvents(client: ChatClient, id = 'test-recorder') {
  const events: { name: EventName; args: unknown[] }[] = [];
  const record =
    (name: EventName) =>
    (...args: unknown[]) =>
      void events.push({ name, args });
  client.addChannelHandler(id, {
    onChannelChanged: record('onChannelChanged'),
    onMessageReceived: record('onMessageReceived'),
    onMessageDeleted: record('onMessageDeleted'),
    onReactionUpdated: record('onReactionUpdated'),
    onTypingStatusUpdated: record('onTypingStatusUpdated'),
  });
  const taken = new Map<EventName, number>();
  return {
    events,
    /** The next event of that kind (after those already taken) that passes the check. */
    async next<K extends EventName>(
      name: K,
      check: (...args: EventArgs<K>) => boolean = () => true,
    ): Promise<EventArgs<K>> {
      const found = await waitFor(
        () =>
          events.findIndex(
            (event, index) =>
              index >= (taken.get(name) ?? 0) &&
              event.name === name &&
              check(...(event.args as EventArgs<K>)),
          ),
        (index) => index >= 0,
      );
      taken.set(name, found + 1);
      return events[found].args as EventArgs<K>;
    },
    count(name: EventName): number {
      return events.filter((event) => event.name === name).length;
    },
  };
}

/** A send's outcome as a promise: the sent message, or the error its callback reports. */
export function sent<T>(
  send: (callback: (message: T | null, error: Error | null) => void) => unknown,
) {
  return new Promise<T>((resolve, reject) => {
    send((message, error) => (error || !message ? reject(error) : resolve(message)));
  });
}

export interface RawReply {
  id?: number;
  ok?: boolean;
  result?: any;
  error?: { code: string; message: string };
  event?: string;
}

/** A socket to the chat service that sends frames as given, for what the client never sends. */
export async function openRawSocket(socketUrl: string) {
  const socket = new WebSocket(socketUrl);
  const frames: RawReply[] = [];
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as RawReply));
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  socket.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  let lastId = 0;
  const nextFrame = async (check: (frame: RawReply) => boolean) => {
    const index = await waitFor(
      () => frames.findIndex(check),
      (found) => found >= 0,
    );
    return frames.splice(index, 1)[0];
  };
  return {
    socket,
    closed,
    nextFrame,
    /** Sends text as it is, or a value as JSON. */
    sendRaw(frame: unknown) {
      socket.send(
        typeof frame === 'string' || Buffer.isBuffer(frame) ? frame : JSON.stringify(frame),
      );
    },
    async call(op: string, params: Record<string, unknown> = {}): Promise<RawReply> {
      lastId += 1;
      const id = lastId;
      socket.send(JSON.stringify({ id, op, params }));
      return nextFrame((frame) => frame.id === id);
    },
    close() {
      socket.terminate();
    },
  };
}
