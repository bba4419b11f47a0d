import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import type { IdentityService } from '../identity/identityService';
import type { PushDelivery } from '../push/sendChatPush';
import type { MemoryStore } from '../store/MemoryStore';
import { createChatHttp } from './chatHttp';
import { HEARTBEAT_MS } from './chatLimits';
import { ChatService } from './ChatService';
import { DEFAULT_LIMITS } from '../limits';
import { ChatSockets, type ChatSocketLimits } from './chatSockets';

export interface ChatServiceSetup {
  store: MemoryStore;
  identity: IdentityService;
  push: PushDelivery;
  /** The application id clients connect with, and the API token of the REST calls. */
  appId: string;
  apiToken: string;
  now?: () => number;
  /** 0 turns the server's pings off; tests move the clock instead. */
  heartbeatMs?: number;
  limits?: ChatSocketLimits;
}

export interface MountedChatService {
  handles(req: IncomingMessage): boolean;
  handle(req: IncomingMessage, res: ServerResponse): Promise<void>;
  /** Takes a WebSocket upgrade to the service's socket; false for any other path. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): void;
  /** The service itself, for the app's server, which posts and makes users as an admin. */
  service: ChatService;
}

/** The hosted chat service's stand-in: its socket, its REST calls and its files. */
export function createChatService(setup: ChatServiceSetup): MountedChatService {
  const service = new ChatService({
    // Chat user ids are the app's user ids as decimal text.
    findUser: (userId) => {
      const user = /^\d{1,15}$/.test(userId) ? setup.store.users.get(Number(userId)) : undefined;
      if (!user) return undefined;
      return { partnerId: user.partnerId === null ? null : String(user.partnerId) };
    },
    push: setup.push,
    now: setup.now ?? Date.now,
  });
  const sockets = new ChatSockets({
    service,
    appId: setup.appId,
    verifyIdToken: (token) => setup.identity.verifyIdToken(token),
    heartbeatMs: setup.heartbeatMs ?? HEARTBEAT_MS,
    limits: setup.limits ?? DEFAULT_LIMITS.chatSockets,
  });
  service.attach(sockets);
  const stopWatchingAccounts = setup.identity.onAccountDisabled(({ velmoUserId }) => {
    if (velmoUserId !== null) sockets.closeUser(String(velmoUserId));
  });
  const http = createChatHttp({
    service,
    apiToken: setup.apiToken,
    userOfSession: (key) => sockets.userOfSession(key),
  });
  return {
    handles: (req) => http.handles(req),
    handle: (req, res) => http.handle(req, res),
    upgrade: (req, socket, head) => sockets.upgrade(req, socket, head),
    close: () => {
      stopWatchingAccounts();
      sockets.close();
    },
    service,
  };
}
