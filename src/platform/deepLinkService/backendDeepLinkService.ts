/*
 * Turns the back end's link endpoints into a deep-link service whose events reach subscribers
 * through one emitter. The first subscription or referral query starts a session shared by later
 * calls: it posts the device id, stores the latest referral, opens the live stream if there is
 * one, and then emits or holds the launch link. Stream links, opened URLs and the launch link all
 * pass through the same emit step, which also keeps the latest referral current. Opening a URL or
 * making a short link posts directly, without starting a session.
 */
import { createEmitter } from '@/platform/events';
import { fetchJson } from '@/platform/http';

import type { DeepLinkEvent, DeepLinkService, ReferringParams, ShortLinkRequest } from './types';

export const LINK_EVENTS_PATH = '/links/events';
export const LINK_STREAM_EVENT = 'link';
/** Set on the event that started the app, which was held back until the app subscribed. */
export const CACHED_INITIAL_EVENT_KEY = '+rn_cached_initial_event';
export const DEFAULT_INITIAL_EVENT_TTL_MS = 10000;
export const LINK_REQUEST_TIMEOUT_MS = 10000;

export interface LinkEventSource {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface BackendDeepLinkServiceOptions {
  baseUrl: string;
  getDeviceUid: () => Promise<string>;
  fetch?: typeof fetch;
  /** Opens the back end's stream of links clicked while the app runs; none on a device. */
  openStream?: ((url: string) => LinkEventSource) | null;
  now?: () => number;
}

/**
 * The three referrals in the session answer. Each becomes null unless the back end sent a plain
 * object; launch is the one that turns into an event.
 */
interface Session {
  first: ReferringParams | null;
  latest: ReferringParams | null;
  launch: ReferringParams | null;
}

/**
 * Arrays and null also have typeof "object", so both are excluded explicitly before a value is
 * treated as params.
 */
const isRecord = (value: unknown): value is ReferringParams =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Stand-in for the deep-link service's SDK against the local back end. The session starts with
 * the first call: it fetches what this device was referred by and the link that started the
 * app, which it holds back (for the initial-event TTL) until the app subscribes.
 */
export function createBackendDeepLinkService({
  baseUrl,
  getDeviceUid,
  fetch: send = (...args) => globalThis.fetch(...args),
  openStream = null,
  now = Date.now,
}: BackendDeepLinkServiceOptions): DeepLinkService {
  const listeners = createEmitter<[event: DeepLinkEvent]>();
  let ttl = DEFAULT_INITIAL_EVENT_TTL_MS;
  let session: Promise<Session> | null = null;
  let latest: ReferringParams | null = null;
  let held: { event: DeepLinkEvent; until: number } | null = null;

  const post = async (path: string, body: unknown): Promise<unknown> => {
    const answer = await fetchJson(`${baseUrl}${path}`, {
      method: 'POST',
      json: body,
      timeoutMs: LINK_REQUEST_TIMEOUT_MS,
      fetch: send,
      refused: (status) => new Error(`The deep-link service answered ${status}`),
    });
    // An answer without a JSON body counts as a failure, so callers can destructure the result
    // without checking for undefined.
    if (answer.body === undefined) throw new Error('The deep-link service answered without JSON');
    return answer.body;
  };

  const emit = (event: DeepLinkEvent) => {
    // Only events flagged as a clicked link replace the latest referral; an error event or one
    // with other params leaves it as it was.
    if (event.params?.['+clicked_branch_link'] === true) latest = event.params;
    listeners.emit(event);
  };

  const listenLive = (deviceUid: string) => {
    if (!openStream) return;
    const stream = openStream(
      `${baseUrl}${LINK_EVENTS_PATH}?deviceUid=${encodeURIComponent(deviceUid)}`,
    );
    stream.addEventListener(LINK_STREAM_EVENT, ({ data }) => {
      try {
        const { params } = JSON.parse(data) as { params?: unknown };
        if (isRecord(params)) emit({ error: null, params, uri: null });
      } catch {
        // A malformed event is no link.
      }
    });
  };

  const start = () => {
    // Concurrent callers share one promise, so the session is posted once. The start time is taken
    // before the requests, so their duration counts against the launch event's holding time.
    session ??= (async () => {
      const started = now();
      const deviceUid = await getDeviceUid();
      const answer = (await post('/links/session', { deviceUid })) as Partial<Session>;
      const current: Session = {
        first: isRecord(answer.first) ? answer.first : null,
        latest: isRecord(answer.latest) ? answer.latest : null,
        launch: isRecord(answer.launch) ? answer.launch : null,
      };
      // Must precede the launch handling below: emitting a clicked launch link overwrites this
      // value, and the reverse order would lose it.
      latest = current.latest;
      listenLive(deviceUid);
      if (current.launch) {
        const launchEvent: DeepLinkEvent = {
          error: null,
          params: { ...current.launch, [CACHED_INITIAL_EVENT_KEY]: true },
          uri: null,
        };
        if (listeners.size > 0) emit(launchEvent);
        else held = { event: launchEvent, until: started + ttl };
      }
      return current;
    })();
    session.catch(() => {
      // A failed start leaves the app without referrals; the next call tries again.
      session = null;
    });
    return session;
  };

  return {
    setInitialEventTtl: (milliseconds) => {
      ttl = milliseconds;
    },
    subscribe: (listener) => {
      // Registering comes before the held event is emitted, so the new listener is among its
      // receivers. The held event is cleared even when expired, so later subscribers don't get it.
      const unsubscribe = listeners.subscribe(listener);
      const waiting = held;
      held = null;
      if (waiting && now() <= waiting.until) emit(waiting.event);
      // A failed start is reported to this listener alone, not through the emitter.
      start().catch((error: unknown) =>
        listener({ error: message(error), params: null, uri: null }),
      );
      return unsubscribe;
    },
    getFirstReferringParams: async () => (await start()).first,
    getLatestReferringParams: async () => {
      await start();
      // Reads the shared variable, not the session's own copy, because later events may have
      // replaced it.
      return latest;
    },
    openURL: async (url) => {
      try {
        const deviceUid = await getDeviceUid();
        const { params } = (await post('/links/open', { url, deviceUid })) as { params?: unknown };
        // The event goes out even without usable params, so the app still learns which URL was
        // opened. A failed request becomes an error event instead of a rejection.
        emit({ error: null, params: isRecord(params) ? params : null, uri: url });
      } catch (error) {
        emit({ error: message(error), params: null, uri: url });
      }
    },
    createShortUrl: async (request: ShortLinkRequest) => {
      const { url } = (await post('/links/short', request)) as { url?: unknown };
      if (typeof url !== 'string' || url === '')
        throw new Error('The deep-link service gave no link');
      return url;
    },
  };
}
