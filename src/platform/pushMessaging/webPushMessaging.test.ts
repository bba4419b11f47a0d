/*
 * Drives the web push service with an in-memory store, an identity the test controls, and fake
 * streams that record their URL and whether they were closed. The tests cover the token's
 * lifetime, the routing between foreground and background, and how the stream follows the
 * signed-in user. Opening a stream takes several promise steps that `onMessage` does not wait for,
 * so tests call `settle` before they look at `streams`.
 */
import type { AuthStateListener, IdentityUser } from '@/platform/identity';
import type { KeyValueStore } from '@/platform/keyValueStore';

import {
  createWebPushMessaging,
  WEB_PUSH_TOKEN_KEY,
  type EventSourceLike,
} from './webPushMessaging';

function memoryStore(): KeyValueStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => items.clear(),
  } as KeyValueStore & { items: Map<string, string> };
}

/** An identity whose user and ID token a test sets; it tells its listener as the real one does. */
function fakeIdentity(uid: string | null = 'uid-1') {
  let user: IdentityUser | null = uid ? userOf(uid) : null;
  const listeners = new Set<AuthStateListener>();
  return {
    getIdToken: jest.fn(async () => {
      if (!user) throw new Error('auth/no-current-user');
      return `id-token-of-${user.uid}`;
    }),
    onAuthStateChanged: (listener: AuthStateListener) => {
      listeners.add(listener);
      // The first report comes a microtask after subscribing, not inside the call. `user` is read
      // at that moment, so it reports whoever is signed in by then.
      void Promise.resolve().then(() => listener(user));
      return () => listeners.delete(listener);
    },
    signIn: (next: string | null) => {
      user = next ? userOf(next) : null;
      for (const listener of listeners) listener(user);
    },
  };
}

function userOf(uid: string): IdentityUser {
  return { uid, email: null, emailVerified: false, phoneNumber: null, providerIds: [] };
}

function setup(store = memoryStore(), identity = fakeIdentity()) {
  const streams: { url: string; push: (data: unknown) => void; closed: boolean }[] = [];
  let foreground = true;
  const messaging = createWebPushMessaging({
    baseUrl: 'http://backend.test',
    store,
    identity,
    isForeground: () => foreground,
    openStream: (url) => {
      const listeners: ((event: { data: string }) => void)[] = [];
      const stream = {
        url,
        closed: false,
        // The data is sent as JSON text, so it passes through the service's own parsing. The fake
        // ignores event types: each listener gets each push.
        push: (data: unknown) => listeners.forEach((each) => each({ data: JSON.stringify(data) })),
      };
      streams.push(stream);
      const source: EventSourceLike = {
        addEventListener: (_type, listener) => listeners.push(listener),
        close: () => {
          stream.closed = true;
        },
      };
      return source;
    },
  });
  return { messaging, store, streams, identity, hide: () => (foreground = false) };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so an opening made of
 * promises alone is finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('makes its push token once and keeps it', async () => {
  const store = memoryStore();
  const token = await setup(store).messaging.getToken();
  expect(token).toMatch(/^web-/);
  // The second setup is a new service over the same store, so an equal token can only have come
  // from the store.
  expect(await setup(store).messaging.getToken()).toBe(token);
  expect(store.items.get(WEB_PUSH_TOKEN_KEY)).toBe(token);
});

test('hands the pushes of its stream to the foreground, or to the background handler when hidden', async () => {
  const { messaging, streams, hide } = setup();
  const foreground = jest.fn();
  const background = jest.fn(async () => undefined);
  messaging.onMessage(foreground);
  messaging.setBackgroundMessageHandler(background);
  await settle();
  // Both registrations above start a connection; a single stream shows that they share one
  // opening.
  expect(streams).toHaveLength(1);
  const token = encodeURIComponent((await messaging.getToken()) as string);
  expect(streams[0].url).toBe(
    `http://backend.test/push/stream?token=${token}&idToken=id-token-of-uid-1`,
  );

  streams[0].push({ notification: { title: 'Hi', body: 'There' }, data: { sendbird: { a: 1 } } });
  expect(foreground).toHaveBeenCalledWith({
    notification: { title: 'Hi', body: 'There' },
    data: { sendbird: '{"a":1}' },
  });
  // The foreground listener stays subscribed, so it is the hidden page alone that sends the next
  // push to the background handler.
  hide();
  streams[0].push({ data: { message: 'Later' } });
  expect(background).toHaveBeenCalledWith({ data: { message: 'Later' } });
  expect(foreground).toHaveBeenCalledTimes(1);
});

test('a deleted token closes its stream and the next one is new', async () => {
  const { messaging, streams } = setup();
  messaging.onMessage(jest.fn());
  // `getToken` waits for the connection, so the first stream exists here without a `settle`.
  const first = await messaging.getToken();
  await messaging.deleteToken();
  expect(streams[0].closed).toBe(true);
  // Deleting dropped both the stored token and the connection, so this read makes a new token and
  // opens the second stream.
  const second = await messaging.getToken();
  expect(second).not.toBe(first);
  expect(streams).toHaveLength(2);
});

test('opens no stream while nobody is signed in, and follows sign-ins and sign-outs', async () => {
  const { messaging, streams, identity } = setup(memoryStore(), fakeIdentity(null));
  // With nobody signed in, connecting ends early and the token is still made.
  const token = await messaging.getToken();
  messaging.onMessage(jest.fn());
  await settle();
  expect(token).toMatch(/^web-/);
  expect(streams).toHaveLength(0);

  identity.signIn('uid-1');
  await settle();
  expect(streams).toHaveLength(1);
  expect(streams[0].url).toContain('&idToken=id-token-of-uid-1');

  // A change from one user straight to another closes the old stream first, as each stream's URL
  // carries the ID token of the user who opened it.
  identity.signIn('uid-2');
  await settle();
  expect(streams[0].closed).toBe(true);
  expect(streams).toHaveLength(2);
  expect(streams[1].url).toContain('&idToken=id-token-of-uid-2');

  identity.signIn(null);
  await settle();
  expect(streams[1].closed).toBe(true);
  expect(streams).toHaveLength(2);
});

test('a sign-out while the stream is being opened leaves it unopened', async () => {
  const identity = fakeIdentity();
  let release = () => undefined as void;
  // Holds back the first ID token; `release` gets its working version only when the service asks
  // for that token.
  identity.getIdToken.mockImplementationOnce(
    () => new Promise<string>((resolve) => (release = () => resolve('id-token-of-uid-1'))),
  );
  const { messaging, streams } = setup(memoryStore(), identity);
  messaging.onMessage(jest.fn());
  // Needed before the sign-out: it lets the opening get as far as waiting for the ID token, by
  // which time `release` is set.
  await settle();
  // The sign-out counts as a disconnect. When the token is then released, the opening finds the
  // count changed, 1 instead of 0, and stops before it opens a stream.
  identity.signIn(null);
  release();
  await settle();
  expect(streams).toHaveLength(0);
});
