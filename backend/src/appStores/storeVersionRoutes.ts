/**
 * Stand-in for the app stores' version lookup, which the app's update check asks.
 *
 *   GET  /store/lookup?platform=ios|android  -> 200 {version: "1.0.0"}
 *
 * Test mode only:
 *   POST /__test/store/version  {version: "2.6.0"}  the version both stores report from now on
 *   POST /__test/store/reset                          back to the installed build's version
 */
import { BodyError, isRecord, readJsonBody } from '../http/jsonBody';
import { sendError } from '../http/httpErrors';
import type { Route } from '../http/router';
import { sendJson } from '../http/sendJson';

/** The app config's version: by default the stores hold what is installed, so no update is due. */
export const DEFAULT_STORE_VERSION = '1.0.0';
export const STORE_PLATFORMS = ['ios', 'android'] as const;

const DOTTED_VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/;

export interface StoreVersions {
  version: string;
}

export function createStoreVersions(): StoreVersions {
  return { version: DEFAULT_STORE_VERSION };
}

export function storeVersionRoutes(stores: StoreVersions): Route[] {
  return [
    {
      method: 'GET',
      path: '/store/lookup',
      handler: async (req, res) => {
        const platform = new URL(req.url ?? '/', 'http://localhost').searchParams.get('platform');
        if (!STORE_PLATFORMS.some((known) => known === platform)) {
          return sendError(res, 'http/invalid-argument', 'platform: ios or android');
        }
        sendJson(res, 200, { version: stores.version });
      },
    },
  ];
}

export function storeVersionTestRoutes(stores: StoreVersions): Route[] {
  return [
    {
      method: 'POST',
      path: '/__test/store/version',
      handler: async (req, res) => {
        let body: unknown;
        try {
          body = await readJsonBody(req);
        } catch (error) {
          if (error instanceof BodyError) return sendError(res, error.code, error.message);
          throw error;
        }
        const version = isRecord(body) ? body.version : undefined;
        if (typeof version !== 'string' || !DOTTED_VERSION.test(version)) {
          return sendError(res, 'http/invalid-argument', 'Send {version}: dotted numbers');
        }
        stores.version = version;
        sendJson(res, 200, { version });
      },
    },
    {
      method: 'POST',
      path: '/__test/store/reset',
      handler: async (_req, res) => {
        stores.version = DEFAULT_STORE_VERSION;
        sendJson(res, 200, { version: stores.version });
      },
    },
  ];
}
