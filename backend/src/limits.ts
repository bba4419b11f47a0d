import {
  CONNECT_DEADLINE_MS,
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_USER,
} from './chatService/chatLimits';
import { DOCSTORE_LIMITS, type DocStoreLimits } from './docstore/limits';
import { FILE_STORAGE_LIMITS, type FileStorageLimits } from './files/fileStorageLimits';

/** A service's sockets: who may hold how many. */
export interface SocketLimits {
  /** Signed-in sockets in all; a socket not signed in yet holds none of these. */
  maxConnections: number;
  /** Signed-in sockets of one user. */
  maxConnectionsPerUser: number;
  /** Sockets of one client address, signed in or not. */
  maxConnectionsPerAddress: number;
  /** Sockets not signed in yet, in all and from one client address. */
  maxUnsignedConnections: number;
  maxUnsignedPerAddress: number;
}

/**
 * How much one request, one client or the whole process may ask of the back end. The defaults
 * leave every document and call of the app far inside them; tests start a back end with small
 * ones to show that each holds.
 */
export interface BackendLimits {
  graphql: {
    /** Bytes of one request body, query and variables together. */
    maxBodyBytes: number;
    /** Lexical tokens of the query text (names, punctuation, values). */
    maxTokens: number;
    /** Nested selection sets, fragments counted where they are spread. */
    maxDepth: number;
    maxAliases: number;
    maxDirectives: number;
    /** graphql-armor's cost: 2 per object, 1 per scalar, times 1.5 for each level down. */
    maxCost: number;
  };
  signIn: {
    /** Wrong passwords in a row, per account and client, before sign-in is refused a while. */
    maxFailures: number;
    /** The first lock-out; each further failure doubles it, up to `maxLockMs`. */
    lockMs: number;
    maxLockMs: number;
    /** Failures of one client across every account within `windowMs` before it is locked out. */
    maxClientFailures: number;
    /** How long a failure is remembered; a success forgets an account's failures at once. */
    windowMs: number;
  };
  streams: {
    /** Open event streams of the push service, and of the link service; more get 503. */
    maxStreams: number;
    /** Streams of one push token or one device; more get 429. */
    maxStreamsPerKey: number;
    /** Push streams of one signed-in user; more get 429. */
    maxStreamsPerUser: number;
  };
  /** Partner codes looked up or accepted by one signed-in caller. */
  pairing: {
    /** Look-ups and accepts together within `windowMs`; more are refused until it passes. */
    maxCalls: number;
    windowMs: number;
    /** Wrong codes in a row before each further one locks the caller out a while. */
    maxWrongCodes: number;
    /** The first lock-out; each further wrong code doubles it, up to `maxLockMs`. */
    lockMs: number;
    maxLockMs: number;
  };
  /** The document store's sockets, its sign-in deadline and what one user's writes may keep. */
  docStore: Pick<
    DocStoreLimits,
    keyof SocketLimits | 'authTimeoutMs' | 'maxDocumentsPerUser' | 'maxStoredBytesPerUser'
  >;
  /** The chat service's sockets, and the time a socket has to send its connect call. */
  chatSockets: SocketLimits & { connectDeadlineMs: number };
  /** File storage: one file, all files, and one user's files. */
  files: FileStorageLimits;
  /** Records kept of what arrives without a sign-in; the oldest go first. */
  records: {
    deliveryReports: number;
    deviceRegistrations: number;
    /** Devices whose referring links are remembered, each for `linkDeviceTtlMs`. */
    linkDevices: number;
    linkDeviceTtlMs: number;
    /** Identities whose flag traits are kept. */
    flagIdentities: number;
    /** Mails the identity stand-in records for tests to read. */
    identityMails: number;
  };
}

const HOUR_MS = 60 * 60 * 1000;

export const DEFAULT_LIMITS: BackendLimits = {
  graphql: {
    maxBodyBytes: 100_000,
    maxTokens: 1000,
    maxDepth: 12,
    maxAliases: 15,
    maxDirectives: 20,
    maxCost: 5000,
  },
  signIn: {
    maxFailures: 5,
    lockMs: 1000,
    maxLockMs: 15 * 60 * 1000,
    maxClientFailures: 50,
    windowMs: HOUR_MS,
  },
  streams: { maxStreams: 1000, maxStreamsPerKey: 5, maxStreamsPerUser: 10 },
  pairing: {
    maxCalls: 30,
    windowMs: 60 * 1000,
    maxWrongCodes: 5,
    lockMs: 1000,
    maxLockMs: 15 * 60 * 1000,
  },
  docStore: {
    maxConnections: DOCSTORE_LIMITS.maxConnections,
    maxConnectionsPerUser: DOCSTORE_LIMITS.maxConnectionsPerUser,
    maxConnectionsPerAddress: DOCSTORE_LIMITS.maxConnectionsPerAddress,
    maxUnsignedConnections: DOCSTORE_LIMITS.maxUnsignedConnections,
    maxUnsignedPerAddress: DOCSTORE_LIMITS.maxUnsignedPerAddress,
    authTimeoutMs: DOCSTORE_LIMITS.authTimeoutMs,
    maxDocumentsPerUser: DOCSTORE_LIMITS.maxDocumentsPerUser,
    maxStoredBytesPerUser: DOCSTORE_LIMITS.maxStoredBytesPerUser,
  },
  chatSockets: {
    maxConnections: MAX_CONNECTIONS,
    maxConnectionsPerUser: MAX_CONNECTIONS_PER_USER,
    maxConnectionsPerAddress: 128,
    maxUnsignedConnections: 64,
    maxUnsignedPerAddress: 16,
    connectDeadlineMs: CONNECT_DEADLINE_MS,
  },
  files: FILE_STORAGE_LIMITS,
  records: {
    deliveryReports: 5000,
    deviceRegistrations: 10_000,
    linkDevices: 5000,
    linkDeviceTtlMs: 7 * 24 * HOUR_MS,
    flagIdentities: 5000,
    identityMails: 1000,
  },
};

export type LimitOverrides = { [Area in keyof BackendLimits]?: Partial<BackendLimits[Area]> };

/** The defaults with the given values over them; a value that is not a positive integer stops the start. */
export function resolveLimits(overrides: LimitOverrides = {}): BackendLimits {
  const limits = {} as Record<string, Record<string, number>>;
  for (const [area, defaults] of Object.entries(DEFAULT_LIMITS)) {
    const given = (overrides as Record<string, Record<string, number> | undefined>)[area] ?? {};
    limits[area] = { ...defaults, ...given };
    for (const [name, value] of Object.entries(limits[area])) {
      if (!Number.isSafeInteger(value) || value < 1) {
        throw new Error(`Limit ${area}.${name} must be a positive integer, not ${value}`);
      }
    }
  }
  return limits as unknown as BackendLimits;
}
