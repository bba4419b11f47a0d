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

function setup(store = memoryStore()) {
  const streams: { url: string; push: (data: unknown) => void; closed: boolean }[] = [];
  let foreground = true;
  const messaging = createWebPushMessaging({
    baseUrl: 'http://backend.test',
    store,
    isForeground: () => foreground,
    openStream: (url) => {
      const listeners: ((event: { data: string }) => void)[] = [];
      const stream = {
        url,
        closed: false,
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
  return { messaging, store, streams, hide: () => (foreground = false) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('makes its push token once and keeps it', async () => {
  const store = memoryStore();
  const token = await setup(store).messaging.getToken();
  expect(token).toMatch(/^web-/);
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
  expect(streams).toHaveLength(1);
  expect(streams[0].url).toBe(
    `http://backend.test/push/stream?token=${encodeURIComponent((await messaging.getToken()) as string)}`,
  );

  streams[0].push({ notification: { title: 'Hi', body: 'There' }, data: { sendbird: { a: 1 } } });
  expect(foreground).toHaveBeenCalledWith({
    notification: { title: 'Hi', body: 'There' },
    data: { sendbird: '{"a":1}' },
  });
  hide();
  streams[0].push({ data: { message: 'Later' } });
  expect(background).toHaveBeenCalledWith({ data: { message: 'Later' } });
  expect(foreground).toHaveBeenCalledTimes(1);
});

test('a deleted token closes its stream and the next one is new', async () => {
  const { messaging, streams } = setup();
  messaging.onMessage(jest.fn());
  const first = await messaging.getToken();
  await messaging.deleteToken();
  expect(streams[0].closed).toBe(true);
  const second = await messaging.getToken();
  expect(second).not.toBe(first);
  expect(streams).toHaveLength(2);
});
