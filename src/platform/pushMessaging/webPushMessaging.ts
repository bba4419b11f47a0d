import { randomUUID } from 'expo-crypto';

import { PUSH_STREAM_EVENT, PUSH_STREAM_PATH } from '@shared/push/pushStream';

import type { Identity } from '@/platform/identity';
import { createEmitter } from '@/platform/events';
import { getOrCreateItem, type KeyValueStore } from '@/platform/keyValueStore';

import { toTextRecord } from './toTextRecord';
import type { PushListener, PushMessage, PushMessaging } from './types';
import { KEY_WEB_PUSH_TOKEN } from '@/config/storageKeys';

/** Where the web build keeps the push token it made for itself. */
export const WEB_PUSH_TOKEN_KEY = KEY_WEB_PUSH_TOKEN;

export interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface WebPushMessagingOptions {
  baseUrl: string;
  store: KeyValueStore;
  /** The stream is the signed-in user's own: it opens with their ID token and follows sign-ins. */
  identity: Pick<Identity, 'getIdToken' | 'onAuthStateChanged'>;
  openStream?: (url: string) => EventSourceLike;
  /** Whether the page is shown; a hidden page counts as the app in the background. */
  isForeground?: () => boolean;
}

function readMessage(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as {
      notification?: PushMessage['notification'];
      data?: unknown;
    };
    const message: PushMessage = { data: toTextRecord(value.data) };
    if (value.notification) message.notification = value.notification;
    return message;
  } catch {
    return null;
  }
}

const pageIsShown = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/**
 * A browser has no push channel of the platform's: the web build makes a push token once, keeps
 * it, and listens for the pushes the back end sends to that token over a server-sent-event
 * stream, which only a signed-in user may open. An EventSource sends no headers, so the ID token
 * goes in the query (the back end logs no addresses); the browser's own reconnects reuse it for
 * its lifetime. Nothing taps a system notification here, so no push opens the app.
 */
export function createWebPushMessaging({
  baseUrl,
  store,
  identity,
  openStream = (url) => new EventSource(url),
  isForeground = pageIsShown,
}: WebPushMessagingOptions): PushMessaging {
  const listeners = createEmitter<Parameters<PushListener>>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let stream: EventSourceLike | null = null;
  let connecting: Promise<void> | null = null;
  // Undefined until the identity has told who is signed in; null while nobody is.
  let signedInUid: string | null | undefined;
  let authKnown: Promise<void> | null = null;

  const token = () => getOrCreateItem(store, WEB_PUSH_TOKEN_KEY, () => `web-${randomUUID()}`);

  const dispatch = (message: PushMessage) => {
    if (listeners.size > 0 && isForeground()) {
      listeners.emit(message);
    } else {
      backgroundHandler?.(message).catch(() => undefined);
    }
  };

  // Counts disconnects, so an opening that one overtook knows to stop.
  let closings = 0;

  const disconnect = () => {
    closings += 1;
    stream?.close();
    stream = null;
    connecting = null;
  };

  const connect = async (): Promise<void> => {
    await followAuth();
    // Nobody signed in: the sign-in opens the stream.
    if (!signedInUid) return;
    if (!connecting) {
      const closingsBefore = closings;
      connecting = (async () => {
        const current = await token();
        const idToken = await identity.getIdToken().catch(() => null);
        // A sign-out or a deleted token while this ran decides what opens next.
        if (closings !== closingsBefore) return;
        if (!idToken) {
          connecting = null;
          return;
        }
        const query = `token=${encodeURIComponent(current)}&idToken=${encodeURIComponent(idToken)}`;
        stream = openStream(`${baseUrl}${PUSH_STREAM_PATH}?${query}`);
        stream.addEventListener(PUSH_STREAM_EVENT, ({ data }) => {
          const message = readMessage(data);
          if (message) dispatch(message);
        });
      })();
    }
    return connecting;
  };

  // Resolves once the identity has said who is signed in; then the stream follows each change.
  const followAuth = () =>
    (authKnown ??= new Promise<void>((known) => {
      identity.onAuthStateChanged((user) => {
        const uid = user?.uid ?? null;
        const first = signedInUid === undefined;
        known();
        if (uid === signedInUid) return;
        signedInUid = uid;
        if (first) return;
        disconnect();
        if (uid !== null) connect().catch(() => undefined);
      });
    }));

  return {
    registerDeviceForRemoteMessages: async () => {
      await connect();
    },
    // A new token after deleteToken gets its own stream at once.
    getToken: async () => {
      await connect();
      return token();
    },
    onMessage: (listener) => {
      const unsubscribe = listeners.subscribe(listener);
      connect().catch(() => undefined);
      return unsubscribe;
    },
    setBackgroundMessageHandler: (handler) => {
      backgroundHandler = handler;
      connect().catch(() => undefined);
    },
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    deleteToken: async () => {
      disconnect();
      await store.removeItem(WEB_PUSH_TOKEN_KEY);
    },
  };
}
