import { isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';
import type { MemoryStore } from '../store/MemoryStore';

/** Settings a test may change while the back end runs. */
export interface RuntimeSettings {
  tokenLifetimeSeconds: number;
}

/** Test-only routes; the server adds them only when started in test mode. */
export function testRoutes(
  store: MemoryStore,
  runtime: RuntimeSettings,
  initial: Readonly<RuntimeSettings>,
  resetOthers: () => void = () => {},
): Route[] {
  return [
    {
      // Back to the seed and to the settings the back end started with.
      method: 'POST',
      path: '/__test/reset',
      handler: async (_req, res) => {
        store.reset();
        resetOthers();
        Object.assign(runtime, initial);
        sendJson(res, 200, { ok: true });
      },
    },
    {
      method: 'POST',
      path: '/__test/token-lifetime',
      handler: async (req, res) => {
        const body = await readJsonBody(req).catch(() => null);
        const seconds = isRecord(body) ? body.seconds : undefined;
        if (!isPositiveInteger(seconds)) {
          return sendError(res, 'http/invalid-argument', 'Send {seconds}: a positive integer');
        }
        runtime.tokenLifetimeSeconds = seconds;
        sendJson(res, 200, { seconds });
      },
    },
  ];
}

export function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
