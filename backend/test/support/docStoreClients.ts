import { WebSocket } from 'ws';

import {
  createDocumentStoreClient,
  type DocumentStoreClient,
  type OpenSocket,
} from '../../../src/platform/documentStore/documentStoreClient';
import type { QueueStorage } from '../../../src/platform/documentStore/PendingWriteQueue';
import type {
  DocumentData,
  DocumentSnapshot,
  QuerySnapshot,
} from '../../../src/platform/documentStore/types';
import type { AuthStateListener, IdentityUser } from '../../../src/platform/identity/types';
import { defaultSeed } from '../../fixtures/defaultSeed';
import type { Seed } from '../../src/store/records';
import { startBackend, type BackendOptions, type RunningBackend } from '../../src/server';
import { signToken, TEST_JWT_SECRET } from './backendClient';

// Generous: a loaded machine may take seconds to close 10,000 listeners.
export const WAIT_MS = 30_000;

/** Resolves with the promise's value, or fails the test once `ms` have passed. */
export async function within<T>(promise: Promise<T>, what: string, ms = WAIT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out waiting for ${what}`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The store client's socket over the ws package, as the platform's WebSocket serves the app. */
export const openWsSocket: OpenSocket = (url, handlers) => {
  const socket = new WebSocket(url);
  socket.on('open', () => handlers.onOpen());
  socket.on('message', (data, isBinary) => {
    if (!isBinary) handlers.onMessage(data.toString());
  });
  socket.on('close', (code, reason) => handlers.onClose(code, reason.toString()));
  socket.on('error', () => undefined);
  return {
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
  };
};

/** A key-value store in memory that tells when a key is written, as the device's would be. */
export function memoryStorage() {
  const items = new Map<string, string>();
  const watchers = new Set<() => void>();
  const changed = () => watchers.forEach((watcher) => watcher());
  const storage: QueueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
      changed();
    },
    removeItem: async (key) => {
      items.delete(key);
      changed();
    },
  };
  /** Resolves once some stored value passes the check. */
  const until = (check: (values: string[]) => boolean, what: string) =>
    within(
      new Promise<void>((resolve) => {
        const watcher = () => {
          if (!check([...items.values()])) return;
          watchers.delete(watcher);
          resolve();
        };
        watchers.add(watcher);
        watcher();
      }),
      what,
    );
  return { storage, items, until };
}

/** A signed-in identity whose tokens the back end's signing secret makes. */
export function testIdentity(
  user: { uid: string; email: string; userId: number },
  options: { secret: string; firstTokenSeconds?: number },
) {
  let forced = 0;
  const forcedWatchers = new Set<() => void>();
  const token = (seconds: number) =>
    signToken(
      { sub: user.uid, email: user.email, velmoUserId: user.userId },
      { secret: options.secret, expiresAt: Math.floor(Date.now() / 1000) + seconds },
    );
  let current = token(options.firstTokenSeconds ?? 3600);
  const account: IdentityUser = {
    uid: user.uid,
    email: user.email,
    emailVerified: true,
    phoneNumber: null,
    providerIds: ['password'],
  };
  return {
    identity: {
      getIdToken: async (force?: boolean) => {
        if (force) {
          forced += 1;
          current = token(3600);
          forcedWatchers.forEach((watcher) => watcher());
        }
        return current;
      },
      onAuthStateChanged: (listener: AuthStateListener) => {
        queueMicrotask(() => listener(account));
        return () => undefined;
      },
    },
    forcedRefreshes: () => forced,
    nextForcedRefresh: () =>
      within(
        new Promise<void>((resolve) => {
          const watcher = () => {
            forcedWatchers.delete(watcher);
            resolve();
          };
          forcedWatchers.add(watcher);
        }),
        'a forced token refresh',
      ),
  };
}

/** Gathers a listener's snapshots and waits for one that passes a check. */
export function recorder<S extends QuerySnapshot | DocumentSnapshot>() {
  const snapshots: S[] = [];
  const watchers = new Set<() => void>();
  const errors: Error[] = [];
  return {
    snapshots,
    errors,
    onNext: (snapshot: S) => {
      snapshots.push(snapshot);
      watchers.forEach((watcher) => watcher());
    },
    onError: (error: Error) => {
      errors.push(error);
      watchers.forEach((watcher) => watcher());
    },
    /** The first snapshot from now on (or already here, from index `from`) passing the check. */
    until: (check: (snapshot: S) => boolean, what: string, from = 0) =>
      within(
        new Promise<S>((resolve) => {
          const watcher = () => {
            const found = snapshots.slice(from).find(check);
            if (!found) return;
            watchers.delete(watcher);
            resolve(found);
          };
          watchers.add(watcher);
          watcher();
        }),
        what,
      ),
    untilError: () =>
      within(
        new Promise<Error>((resolve) => {
          const watcher = () => {
            if (!errors[0]) return;
            watchers.delete(watcher);
            resolve(errors[0]);
          };
          watchers.add(watcher);
          watcher();
        }),
        'a listener error',
      ),
  };
}

/** Resolves once the check holds, looking again after each turn of the event loop. */
export function eventually(check: () => boolean, what: string): Promise<void> {
  return within(
    new Promise<void>((resolve) => {
      const look = () => (check() ? resolve() : setImmediate(look));
      look();
    }),
    what,
  );
}

let idCounter = 0;
/** Distinct ids in test order, so failures read easily. */
export const testId = () => `id${String((idCounter += 1)).padStart(6, '0')}`;

/** Fast reconnections, so a test does not wait on the app's back-off. */
export const QUICK_RECONNECT = () => 20;

export function storeClient(options: {
  url: string;
  identity: ReturnType<typeof testIdentity>['identity'];
  storage: QueueStorage;
  tokenRefreshAheadMs?: number;
  openSocket?: OpenSocket;
}): DocumentStoreClient {
  return createDocumentStoreClient({
    url: `${options.url.replace(/^http/, 'ws')}/docstore`,
    identity: options.identity,
    storage: options.storage,
    openSocket: options.openSocket ?? openWsSocket,
    newId: testId,
    reconnectDelayMs: QUICK_RECONNECT,
    tokenRefreshAheadMs: options.tokenRefreshAheadMs,
  });
}

/** Users of the store's tests: a couple (1, 2), a third user (3) and 1's former partner (4). */
export const COUPLE_CHANNEL = '2-1';
export const USERS = {
  demo: { uid: 'uid-demo-7f3a9c1e', email: 'demo@velmo.app', userId: 1 },
  sam: { uid: 'uid-sam-2b81d4f0', email: 'sam@velmo.app', userId: 2 },
  third: { uid: 'uid-third-5c6d', email: 'third@velmo.app', userId: 3 },
  former: { uid: 'uid-former-8e9f', email: 'former@velmo.app', userId: 4 },
} as const;

export function storeSeed(): Seed {
  const seed = structuredClone(defaultSeed);
  const [template] = seed.users;
  for (const user of [USERS.third, USERS.former]) {
    seed.accounts.push({
      uid: user.uid,
      email: user.email,
      passwordHash: null,
      emailVerified: true,
      velmoUserId: user.userId,
      isSSOUser: false,
    });
    seed.users.push({
      ...template,
      id: user.userId,
      identityUid: user.uid,
      email: user.email,
      username: null,
    });
  }
  for (const user of seed.users) {
    user.partnerId = user.id === 1 ? 2 : user.id === 2 ? 1 : null;
  }
  seed.appData!.activity.invitations.push(
    { id: 1, inviterId: 4, inviteeId: 1, accepted: true },
    { id: 2, inviterId: 1, inviteeId: 2, accepted: true },
  );
  return seed;
}

export interface RawFrame {
  type: string;
  id?: number;
  writeId?: string;
  code?: string;
  message?: string;
  docs?: { path: string; data: DocumentData }[];
  expiresInMs?: number;
}

/** A bare connection to the store, for frames the app's client would never send. */
export async function rawConnection(url: string) {
  const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/docstore`);
  const frames: RawFrame[] = [];
  const watchers = new Set<() => void>();
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as RawFrame);
    watchers.forEach((watcher) => watcher());
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  socket.on('error', () => undefined);
  await within(
    new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('unexpected-response', (_req, res) => {
        socket.terminate();
        reject(new Error(`HTTP ${res.statusCode}`));
      });
    }),
    'the connection to open',
  );
  const until = (check: (frame: RawFrame) => boolean, what: string) =>
    within(
      new Promise<RawFrame>((resolve) => {
        const watcher = () => {
          const found = frames.find(check);
          if (!found) return;
          watchers.delete(watcher);
          resolve(found);
        };
        watchers.add(watcher);
        watcher();
      }),
      what,
    );
  // Far above the ids a test picks for its own frames.
  let nextId = 1_000_000;
  return {
    socket,
    frames,
    closed: within(closed, 'the connection to close'),
    until,
    send: (frame: object | string) =>
      socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
    /** Sends a request and waits for its answer. */
    ask: (frame: Record<string, unknown>) => {
      const id = nextId++;
      socket.send(JSON.stringify({ ...frame, id }));
      return until((answer) => answer.id === id, `the answer to ${String(frame.op)}`);
    },
    close: () => socket.terminate(),
  };
}

/** A test back end on a free port, signed with the test secret and seeded with the store's users. */
export function startStoreBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  return startBackend({
    port: 0,
    testMode: true,
    jwtSecret: TEST_JWT_SECRET,
    seed: storeSeed(),
    ...options,
  });
}
