import type { ServerResponse } from 'node:http';

/** Seconds between the comment lines that keep an idle stream open through proxies. */
export const HEARTBEAT_MS = 15000;

/**
 * Server-sent-event streams, grouped by a key (a push token, a device id). The web stand-ins of
 * the push and deep-link services listen on them, as a device listens to its platform services.
 */
export class EventStreams {
  private readonly streams = new Map<string, Set<ServerResponse>>();

  /** Keeps the response open as an event stream for `key` until the client goes away. */
  open(key: string, res: ServerResponse): void {
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    res.write(': open\n\n');
    const group = this.streams.get(key) ?? new Set<ServerResponse>();
    group.add(res);
    this.streams.set(key, group);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    res.on('close', () => {
      clearInterval(heartbeat);
      group.delete(res);
      if (group.size === 0) this.streams.delete(key);
    });
  }

  /** The keys with at least one open stream. */
  keys(): string[] {
    return [...this.streams.keys()];
  }

  /** Sends to every stream of `key`, or of every key when `key` is null; answers how many got it. */
  send(key: string | null, event: string, data: unknown): number {
    const targets =
      key === null
        ? [...this.streams.values()].flatMap((group) => [...group])
        : [...(this.streams.get(key) ?? [])];
    const text = `event: ${event}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const res of targets) res.write(text);
    return targets.length;
  }
}
