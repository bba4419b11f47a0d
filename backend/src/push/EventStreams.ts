import type { ServerResponse } from 'node:http';

import { sendError } from '../http/httpErrors';

/** Seconds between the comment lines that keep an idle stream open through proxies. */
export const HEARTBEAT_MS = 15000;

export interface EventStreamLimits {
  maxStreams: number;
  maxStreamsPerKey: number;
  /** For streams opened by a signed-in user. */
  maxStreamsPerOwner?: number;
}

/**
 * Why a stream was not opened. A full table refuses the newcomer rather than closing an older
 * stream: a closed stream's browser would open it again at once and push another one out.
 */
export type StreamRefusal = 'full' | 'key-full' | 'owner-full';

/** 503 when the service is full; 429 when the key or the user has its share open. */
export function sendStreamRefusal(res: ServerResponse, refusal: StreamRefusal): void {
  if (refusal === 'full') {
    sendError(res, 'http/unavailable', 'Too many open streams; try again later', {
      'retry-after': '30',
    });
  } else {
    const whose = refusal === 'key-full' ? 'this device' : 'this user';
    sendError(res, 'http/too-many-requests', `Too many open streams for ${whose}`);
  }
}

interface Stream {
  key: string;
  /** Who opened it, when the stream needs a sign-in. */
  owner: string | null;
  res: ServerResponse;
}

/**
 * Server-sent-event streams, grouped by a key (a push token, a device id). The web stand-ins of
 * the push and deep-link services listen on them, as a device listens to its platform services.
 * Each open stream holds a socket and a timer, so their number is bounded.
 */
export class EventStreams {
  /** Every open stream, oldest first. */
  private readonly all = new Set<Stream>();
  private readonly byKey = new Map<string, Set<Stream>>();

  constructor(private readonly limits: EventStreamLimits) {}

  get size(): number {
    return this.all.size;
  }

  /**
   * Keeps the response open as an event stream for `key` until the client goes away, and answers
   * null; answers why not, having written nothing, when as many streams as allowed are open.
   */
  open(key: string, res: ServerResponse, owner: string | null = null): StreamRefusal | null {
    // Gone while its sign-in was checked: its 'close' has passed, so it would never leave.
    if (!res.socket || res.socket.destroyed) return null;
    if (this.all.size >= this.limits.maxStreams) return 'full';
    if ((this.byKey.get(key)?.size ?? 0) >= this.limits.maxStreamsPerKey) return 'key-full';
    const perOwner = this.limits.maxStreamsPerOwner;
    if (owner !== null && perOwner !== undefined && this.countOwnedBy(owner) >= perOwner) {
      return 'owner-full';
    }

    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const stream: Stream = { key, owner, res };
    this.all.add(stream);
    const group = this.byKey.get(key) ?? new Set<Stream>();
    group.add(stream);
    this.byKey.set(key, group);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      this.all.delete(stream);
      group.delete(stream);
      if (group.size === 0 && this.byKey.get(key) === group) this.byKey.delete(key);
    });
    return null;
  }

  /** The keys with at least one open stream. */
  keys(): string[] {
    return [...this.byKey.keys()];
  }

  /**
   * Sends to every stream of `key`, or of every key when `key` is null, whose owner `accepts`;
   * answers how many got it.
   */
  send(
    key: string | null,
    event: string,
    data: unknown,
    accepts: (stream: { key: string; owner: string | null }) => boolean = () => true,
  ): number {
    const candidates = key === null ? [...this.all] : [...(this.byKey.get(key) ?? [])];
    const targets = candidates.filter(accepts);
    const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const { res } of targets) res.write(text);
    return targets.length;
  }

  private countOwnedBy(owner: string): number {
    let count = 0;
    for (const stream of this.all) if (stream.owner === owner) count += 1;
    return count;
  }
}
