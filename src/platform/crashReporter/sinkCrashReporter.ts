import { describeError, scrub, type ErrorDescription } from './scrub';
import type { Breadcrumb, CrashReporter, CrashUser, ReportScope } from './types';

export type CrashEntry =
  | {
      kind: 'exception';
      timestamp: string;
      error: ErrorDescription;
      tags: Record<string, string>;
      extras: Record<string, unknown>;
      breadcrumbs: Breadcrumb[];
      user: CrashUser | null;
    }
  | ({ kind: 'breadcrumb'; timestamp: string } & Breadcrumb);

export interface SinkCrashReporter extends CrashReporter {
  /** The latest reports and breadcrumbs, oldest first. */
  entries(): readonly CrashEntry[];
}

export interface SinkCrashReporterOptions {
  /** Where the entries are posted as JSON once started, several in one batch. */
  sinkUrl: string;
  fetch?: typeof fetch;
  /** How many entries stay in memory, and at most wait to be sent. */
  limit?: number;
  /** Breadcrumbs wait this long and go out together; a report goes at once with them. */
  flushIntervalMs?: number;
  /** At most this many entries in one request. */
  batchLimit?: number;
  now?: () => Date;
}

export const DEFAULT_ENTRY_LIMIT = 100;
export const DEFAULT_FLUSH_INTERVAL_MS = 5000;
export const DEFAULT_BATCH_LIMIT = 50;

/** One request to the sink: the entries in the order they were recorded. */
export interface CrashBatch {
  kind: 'batch';
  entries: CrashEntry[];
}

function scrubRecord(record: Record<string, unknown> | undefined): Record<string, unknown> {
  return (scrub(record ?? {}) as Record<string, unknown>) ?? {};
}

function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const { data, ...rest } = breadcrumb;
  return data === undefined ? rest : { ...rest, data: scrubRecord(data) };
}

/**
 * Stand-in for the hosted crash reporter: entries go to the local back end's crash sink and a
 * bounded list in memory. Sending never fails the caller.
 */
export function createSinkCrashReporter(options: SinkCrashReporterOptions): SinkCrashReporter {
  const limit = options.limit ?? DEFAULT_ENTRY_LIMIT;
  const interval = options.flushIntervalMs ?? DEFAULT_FLUSH_INTERVAL_MS;
  const batchLimit = options.batchLimit ?? DEFAULT_BATCH_LIMIT;
  const now = options.now ?? (() => new Date());
  const list: CrashEntry[] = [];
  // Recorded since started and not yet sent, oldest first; bounded like the list.
  const outbox: CrashEntry[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let started = false;
  let user: CrashUser | null = null;

  const post = (batch: CrashBatch) => {
    const send = options.fetch ?? globalThis.fetch;
    try {
      send(options.sinkUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(batch),
      }).catch(() => undefined);
    } catch {
      // A reporter that cannot send must not break what it reports on.
    }
  };

  // One request per interval at most while breadcrumbs keep coming.
  const schedule = () => {
    if (timer !== null || outbox.length === 0) return;
    timer = setTimeout(() => {
      timer = null;
      if (outbox.length > 0) post({ kind: 'batch', entries: outbox.splice(0, batchLimit) });
      schedule();
    }, interval);
  };

  const record = (entry: CrashEntry) => {
    list.push(entry);
    if (list.length > limit) list.splice(0, list.length - limit);
    if (!started) return;
    outbox.push(entry);
    if (outbox.length > limit) outbox.splice(0, outbox.length - limit);
    if (entry.kind === 'exception') {
      // A report may be the page's last act: it goes now, with the breadcrumbs before it.
      while (outbox.length > 0) post({ kind: 'batch', entries: outbox.splice(0, batchLimit) });
      if (timer !== null) clearTimeout(timer);
      timer = null;
      return;
    }
    schedule();
  };

  return {
    init() {
      started = true;
    },
    captureException(error: unknown, scope: ReportScope = {}) {
      record({
        kind: 'exception',
        timestamp: now().toISOString(),
        error: describeError(error),
        tags: scrubRecord(scope.tags) as Record<string, string>,
        extras: scrubRecord(scope.extras),
        breadcrumbs: (scope.breadcrumbs ?? []).map(scrubBreadcrumb),
        user,
      });
    },
    addBreadcrumb(breadcrumb: Breadcrumb) {
      record({
        kind: 'breadcrumb',
        timestamp: now().toISOString(),
        ...scrubBreadcrumb(breadcrumb),
      });
    },
    setUser(next: CrashUser | null) {
      user = next === null ? null : { id: next.id, email: next.email ?? null };
    },
    entries: () => list,
  };
}
