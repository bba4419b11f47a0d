/**
 * Sinks for the hosted analytics and crash-reporting services, which the app's stand-ins post to.
 *
 *   POST /__sinks/analytics  {destination: text, kind: text, ...}  -> 202 {ok: true}
 *        destination: "product", "firebase", "attribution" or "session"; kind: what was called
 *   POST /__sinks/crash      {kind: "exception" | "breadcrumb", ...} -> 202 {ok: true}
 *        or {kind: "batch", entries: [such records, at most 100]}, each recorded in order
 *
 * Test mode only:
 *   GET  /__test/sinks/analytics  -> 200 {records: [...]}, oldest first, each with receivedAt
 *   GET  /__test/sinks/crash      -> 200 {records: [...]}
 *   POST /__test/sinks/reset      empties both
 */
import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import { RecordSink } from './RecordSink';

export const ANALYTICS_DESTINATIONS = ['product', 'firebase', 'attribution', 'session'] as const;
export const CRASH_REPORT_KINDS = ['exception', 'breadcrumb'] as const;
export const CRASH_BATCH_LIMIT = 100;

export interface Sinks {
  analytics: RecordSink;
  crash: RecordSink;
}

export function createSinks(): Sinks {
  return { analytics: new RecordSink(), crash: new RecordSink() };
}

type Check = (body: Record<string, unknown>) => string | null;

const isOneOf = (list: readonly string[], value: unknown) =>
  typeof value === 'string' && list.includes(value);

const checkAnalytics: Check = (body) =>
  !isOneOf(ANALYTICS_DESTINATIONS, body.destination)
    ? `destination: one of ${ANALYTICS_DESTINATIONS.join(', ')}`
    : typeof body.kind !== 'string' || body.kind === ''
      ? 'kind: a non-empty text'
      : null;

const checkCrashEntry = (body: unknown) =>
  isRecord(body) && isOneOf(CRASH_REPORT_KINDS, body.kind)
    ? null
    : `kind: one of ${CRASH_REPORT_KINDS.join(', ')}`;

const checkCrash: Check = (body) => {
  if (body.kind !== 'batch') return checkCrashEntry(body);
  const { entries } = body;
  if (!Array.isArray(entries) || entries.length === 0 || entries.length > CRASH_BATCH_LIMIT) {
    return `entries: 1 to ${CRASH_BATCH_LIMIT} records`;
  }
  return entries.map(checkCrashEntry).find((problem) => problem !== null) ?? null;
};

/** The records a body holds: a batch's entries, else the body itself. */
const recordsOf = (body: Record<string, unknown>): Record<string, unknown>[] =>
  body.kind === 'batch' ? (body.entries as Record<string, unknown>[]) : [body];

function sinkRoute(path: string, sink: RecordSink, check: Check): Route {
  return {
    method: 'POST',
    path,
    handler: async (req, res) => {
      let body: unknown;
      try {
        body = await readJsonBody(req);
      } catch (error) {
        if (error instanceof BodyError) return sendError(res, error.code, error.message);
        throw error;
      }
      if (!isRecord(body)) return sendError(res, 'http/invalid-argument', 'Send a JSON object');
      const problem = check(body);
      if (problem) return sendError(res, 'http/invalid-argument', problem);
      for (const record of recordsOf(body)) sink.add(record);
      sendJson(res, 202, { ok: true });
    },
  };
}

export function sinkRoutes(sinks: Sinks): Route[] {
  return [
    sinkRoute('/__sinks/analytics', sinks.analytics, checkAnalytics),
    sinkRoute('/__sinks/crash', sinks.crash, checkCrash),
  ];
}

export function sinkTestRoutes(sinks: Sinks): Route[] {
  const read = (path: string, sink: RecordSink): Route => ({
    method: 'GET',
    path,
    handler: async (_req, res) => sendJson(res, 200, { records: sink.list() }),
  });
  return [
    read('/__test/sinks/analytics', sinks.analytics),
    read('/__test/sinks/crash', sinks.crash),
    {
      method: 'POST',
      path: '/__test/sinks/reset',
      handler: async (_req, res) => {
        sinks.analytics.clear();
        sinks.crash.clear();
        sendJson(res, 200, { ok: true });
      },
    },
  ];
}
