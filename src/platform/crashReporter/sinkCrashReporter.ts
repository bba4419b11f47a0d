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
  /** Where each entry is posted as JSON once started. */
  sinkUrl: string;
  fetch?: typeof fetch;
  /** How many entries stay in memory. */
  limit?: number;
  now?: () => Date;
}

export const DEFAULT_ENTRY_LIMIT = 100;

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
  const now = options.now ?? (() => new Date());
  const list: CrashEntry[] = [];
  let started = false;
  let user: CrashUser | null = null;

  const record = (entry: CrashEntry) => {
    list.push(entry);
    if (list.length > limit) list.splice(0, list.length - limit);
    if (!started) return;
    const send = options.fetch ?? globalThis.fetch;
    try {
      send(options.sinkUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(entry),
      }).catch(() => undefined);
    } catch {
      // A reporter that cannot send must not break what it reports on.
    }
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
