/** The document store's limits; every one bounds what a client can make the server hold. */
export interface DocStoreLimits {
  /** Largest frame read; a larger one closes the connection with 1009. */
  maxFrameBytes: number;
  /** Largest document, as its JSON text in UTF-8. */
  maxDocumentBytes: number;
  maxListenersPerConnection: number;
  maxConnections: number;
  /** A connection must send its token within this time. */
  authTimeoutMs: number;
  /** Output a slow client has not read yet; beyond it the connection is dropped. */
  maxBufferedBytes: number;
  /** Between pings; a connection that missed the last pong is dropped. */
  heartbeatMs: number;
  /** Write ids remembered per user, so a write sent again is not applied twice. */
  rememberedWritesPerUser: number;
}

export const DOCSTORE_LIMITS: DocStoreLimits = {
  maxFrameBytes: 1_100_000,
  maxDocumentBytes: 1_048_576,
  maxListenersPerConnection: 100,
  maxConnections: 500,
  authTimeoutMs: 10000,
  maxBufferedBytes: 8 * 1024 * 1024,
  heartbeatMs: 30000,
  rememberedWritesPerUser: 1000,
};

/** Where the store is served, and its close codes (the app's client knows the same). */
export const DOCSTORE_PATH = '/docstore';
export const CLOSE_TOKEN_EXPIRED = 4001;
export const CLOSE_AUTH_TIMEOUT = 4002;
export const CLOSE_USER_CHANGED = 4003;
export const CLOSE_SLOW_CONSUMER = 4004;
export const CLOSE_SERVER_DROP = 4005;
