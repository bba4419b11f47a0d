/*
 * Builds the whole back end in one process and starts it listening. startBackend validates its
 * options, creates one store and one identity service, and hands those same instances to the chat
 * service, document store, file storage and GraphQL route, so they work on shared state. An HTTP
 * request passes the CORS step, then goes to chat, files or the router; a socket upgrade is
 * offered to chat and then to the document store. The returned handle carries the bound address
 * and the close function that takes it all down.
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { defaultSeed } from '../fixtures/defaultSeed';
import {
  createStoreVersions,
  storeVersionRoutes,
  storeVersionTestRoutes,
} from './appStores/storeVersionRoutes';
import { CHAT_CORS_ALLOWANCE } from './chatService/chatHttp';
import { createChatService } from './chatService/chatServiceRoutes';
import { staticContentRoutes } from './content/staticContentRoutes';
import { chatMediaRoutes } from './content/chatMedia';
import { createDocStore } from './docstore/docStore';
import { docStoreTestRoutes } from './docstore/docStoreTestRoutes';
import { createFileStorage } from './files/fileStorage';
import { handleCors } from './http/cors';
import { sendError } from './http/httpErrors';
import { createRouter } from './http/router';
import { readFlagFixtures } from './flags/flagFixtures';
import { flagRoutes, flagTestRoutes } from './flags/flagRoutes';
import { FlagService } from './flags/FlagService';
import { GRAPHQL_PATH, graphqlRoute } from './graphql/graphqlRoute';
import { PairingThrottle } from './graphql/pairingThrottle';
import { createSchema } from './graphql/schema';
import { createIdTokens } from './identity/idTokens';
import { identityRoutes } from './identity/identityRoutes';
import { identityTestRoutes } from './identity/identityTestRoutes';
import { IdentityService } from './identity/identityService';
import { resolveLimits, type LimitOverrides } from './limits';
import { linkRoutes } from './links/linkRoutes';
import { pushRoutes } from './push/pushRoutes';
import { createPushDelivery } from './push/sendChatPush';
import type { Seed } from './store/records';
import { publicIpRoute } from './sinks/publicIpRoute';
import { createSinks, sinkRoutes, sinkTestRoutes } from './sinks/sinkRoutes';
import { MemoryStore } from './store/MemoryStore';
import { isPositiveInteger, testRoutes, type RuntimeSettings } from './testing/testRoutes';

export interface BackendOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  /** Adds the /__test/ routes. */
  testMode?: boolean;
  /**
   * Must be a positive integer, or startBackend throws; 3600 when not given.
   */
  tokenLifetimeSeconds?: number;
  /** Signs the ID tokens; a random one per start when not given. At least 32 characters. */
  jwtSecret?: string;
  /** Data to start from (and to go back to on reset) instead of the fixtures. */
  seed?: Seed;
  /** The clock tokens are issued and checked by; tests move it instead of waiting. */
  now?: () => number;
  /** Limits other than the defaults of limits.ts, such as small ones in tests. */
  limits?: LimitOverrides;
  /** The chat service's application id and the API token its REST calls must carry. */
  chatAppId?: string;
  chatApiToken?: string;
  /** Milliseconds between the chat socket's pings; 0 for none (tests move the clock). */
  chatHeartbeatMs?: number;
}

/**
 * Handle to a listening back end; its URLs carry the port actually bound, so they are right even
 * when port 0 was asked for.
 */
export interface RunningBackend {
  url: string;
  port: number;
  graphqlUrl: string;
  close(): Promise<void>;
}

export const BACKEND_DEFAULTS = {
  port: 4000,
  host: '127.0.0.1',
  tokenLifetimeSeconds: 3600,
  // The app's development values, so a local build needs no configuration.
  chatAppId: '00000000-0000-0000-0000-000000000000',
  chatApiToken: 'dev-chat-api-token',
} as const;
export const MIN_JWT_SECRET_LENGTH = 32;

/**
 * Only undefined selects a random secret; a given one that is too short throws, so 31 characters
 * stop the start and 32 pass.
 */
function secretFrom(option: string | undefined): string {
  // 32 random bytes encode to 43 base64url characters, which clears the minimum length.
  if (option === undefined) return randomBytes(32).toString('base64url');
  if (option.length < MIN_JWT_SECRET_LENGTH) {
    throw new Error(`The JWT secret must be at least ${MIN_JWT_SECRET_LENGTH} characters`);
  }
  return option;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const tokenLifetimeSeconds =
    options.tokenLifetimeSeconds ?? BACKEND_DEFAULTS.tokenLifetimeSeconds;
  if (!isPositiveInteger(tokenLifetimeSeconds)) {
    throw new Error('tokenLifetimeSeconds must be a positive integer');
  }
  const initial: RuntimeSettings = { tokenLifetimeSeconds };
  // A separate copy, because the test routes receive both objects: changing runtime must leave
  // initial intact as the value to return to.
  const runtime: RuntimeSettings = { ...initial };
  const limits = resolveLimits(options.limits);
  // A function rather than a number, so a lifetime changed in runtime is seen at the next call
  // without rebuilding the identity service.
  const lifetime = () => runtime.tokenLifetimeSeconds;

  const store = new MemoryStore(options.seed ?? defaultSeed);
  const identity = new IdentityService(
    store,
    createIdTokens(secretFrom(options.jwtSecret), lifetime, options.now),
    lifetime,
    { now: options.now, signInLimits: limits.signIn, maxMails: limits.records.identityMails },
  );
  const flags = new FlagService(readFlagFixtures(), undefined, limits.records.flagIdentities);
  const sinks = createSinks();
  const storeVersions = createStoreVersions();
  // Chat, GraphQL and the push routes must share this one instance: a push finds its device only
  // through the registrations and streams held here.
  const pushDelivery = createPushDelivery(limits);
  const chat = createChatService({
    store,
    identity,
    push: pushDelivery,
    appId: options.chatAppId ?? BACKEND_DEFAULTS.chatAppId,
    apiToken: options.chatApiToken ?? BACKEND_DEFAULTS.chatApiToken,
    now: options.now,
    heartbeatMs: options.chatHeartbeatMs,
    limits: limits.chatSockets,
  });
  const docStore = createDocStore({ store, identity, limits: limits.docStore });
  const files = createFileStorage({ store, identity, limits: limits.files });
  const chatBackends = {
    docStore,
    chatService: chat.service,
    push: pushDelivery,
    now: options.now ?? Date.now,
  };
  // Held outside the store, so the test routes are given a callback to reset it.
  const pairing = new PairingThrottle(limits.pairing, options.now);
  // Test routes are added only in test mode; otherwise their paths are never registered with this
  // router.
  const router = createRouter([
    graphqlRoute({
      schema: createSchema(),
      store,
      identity,
      limits: limits.graphql,
      chat: chatBackends,
      pairing,
    }),
    ...identityRoutes(identity),
    ...flagRoutes(flags),
    ...sinkRoutes(sinks),
    publicIpRoute,
    ...staticContentRoutes(),
    ...chatMediaRoutes(),
    ...pushRoutes(identity, limits, options.testMode, pushDelivery),
    ...linkRoutes(limits, options.testMode),
    ...storeVersionRoutes(storeVersions),
    ...(options.testMode
      ? [
          ...testRoutes(store, runtime, initial, () => pairing.reset()),
          ...flagTestRoutes(flags),
          ...sinkTestRoutes(sinks),
          ...identityTestRoutes(identity),
          ...docStoreTestRoutes(docStore),
          ...storeVersionTestRoutes(storeVersions),
        ]
      : []),
  ]);

  const server = createServer((req, res) => {
    // Decided before the CORS step, since chat requests get their own allowance there.
    const isChat = chat.handles(req);
    // A true result ends the request here, before a handler is picked.
    if (handleCors(req, res, isChat ? CHAT_CORS_ALLOWANCE : undefined)) return;
    // Chat is asked first, then files; whatever neither claims falls to the router.
    const handler = isChat ? chat.handle : files.handles(req) ? files.handle : router;
    // Handlers are async, so a failure arrives as a rejection that nothing else would catch.
    handler(req, res).catch((error: unknown) => {
      console.error('Request failed:', error);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer instead of a complete one.
      if (res.headersSent) res.destroy();
      else sendError(res, 'http/internal', 'Internal server error');
    });
  });

  server.on('upgrade', (req, socket, head) => {
    // The && short-circuits: the document store sees the socket only if chat declines it. Node
    // leaves an upgraded socket to this listener, so one that neither takes must be destroyed or
    // it would stay open.
    if (!chat.upgrade(req, socket, head) && !docStore.upgrade(req, socket, head)) {
      socket.destroy();
    }
  });

  const host = options.host ?? BACKEND_DEFAULTS.host;
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port in use, is reported by this event and rejects the start; the
    // listener comes off once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? BACKEND_DEFAULTS.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url,
    port,
    graphqlUrl: url + GRAPHQL_PATH,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Chat and the document store close first, as closeAllConnections does not cover sockets
        // upgraded to another protocol. The close callback waits for remaining connections to end,
        // so open ones are dropped right after it is requested. Closing a second time rejects,
        // because the server is no longer running.
        chat.close();
        docStore.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
