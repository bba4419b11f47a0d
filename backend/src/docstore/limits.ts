/** The document store's limits; every one bounds what a client can make the server hold. */
export interface DocStoreLimits {
  /** Largest frame read; a larger one closes the connection with 1009. */
  maxFrameBytes: number;
  /** Largest document, as its JSON text in UTF-8. */
  maxDocumentBytes: number;
  maxListenersPerConnection: number;
  /** Signed-in connections in all; a socket not signed in yet holds none of these. */
  maxConnections: number;
  /** Signed-in connections of one account. */
  maxConnectionsPerUser: number;
  /** Connections of one client address, signed in or not. */
  maxConnectionsPerAddress: number;
  /** Connections that have not signed in yet, in all and from one client address. */
  maxUnsignedConnections: number;
  maxUnsignedPerAddress: number;
  /** A connection must send its token within this time. */
  authTimeoutMs: number;
  /** What one account's writes may keep in the store: documents, and their JSON bytes. */
  maxDocumentsPerUser: number;
  maxStoredBytesPerUser: number;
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
  maxConnectionsPerUser: 16,
  maxConnectionsPerAddress: 250,
  maxUnsignedConnections: 100,
  maxUnsignedPerAddress: 25,
  authTimeoutMs: 10000,
  maxDocumentsPerUser: 20_000,
  maxStoredBytesPerUser: 32 * 1024 * 1024,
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
/** The WebSocket code for a server that takes no more of this client now. */
export const CLOSE_TRY_AGAIN_LATER = 1013;
