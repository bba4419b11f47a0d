import type { DocumentStoreErrorCode } from './DocumentStoreError';
import type { WireDoc, WireQuery } from '@shared/documentStore/queryEvaluation';

import type { DocumentData } from './types';

export type { WireCursor, WireDoc, WireQuery } from '@shared/documentStore/queryEvaluation';

/**
 * The wire protocol of the document store: JSON text frames over one WebSocket. The first
 * frame authenticates with the ID token; it is sent again with a fresh token before that one
 * expires. The local back end's stand-in speaks the same protocol.
 */
export const DOCUMENT_STORE_PATH = '/docstore';
/** Largest frame the server reads; it closes the connection (1009) on a larger one. */
export const MAX_FRAME_BYTES = 1_100_000;
/** Largest document, measured as its JSON text in UTF-8. */
export const MAX_DOCUMENT_BYTES = 1_048_576;
/** Closed by the server when the connection's ID token expired without a fresh one. */
export const CLOSE_TOKEN_EXPIRED = 4001;
/** Closed by the server when no token came soon after connecting. */
export const CLOSE_AUTH_TIMEOUT = 4002;

export type WireTarget = { doc: string } | { query: WireQuery };

export type WireWrite =
  | { writeId: string; kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { writeId: string; kind: 'update'; path: string; data: DocumentData }
  | { writeId: string; kind: 'delete'; path: string };

export type ClientFrame =
  | { op: 'auth'; id: number; token: string }
  | { op: 'get'; id: number; path: string }
  | { op: 'query'; id: number; query: WireQuery }
  | { op: 'listen'; id: number; target: WireTarget }
  | { op: 'unlisten'; id: number }
  | { op: 'write'; write: WireWrite };

export type ServerFrame =
  /** The token is taken; it is good for `expiresInMs` more. */
  | { type: 'authed'; id: number; expiresInMs: number }
  | { type: 'result'; id: number; docs: WireDoc[] }
  /** A listener's whole result, sent at first and after every change of it. */
  | { type: 'snapshot'; id: number; docs: WireDoc[] }
  | { type: 'written'; writeId: string }
  /** A refused request, listener (which ends) or write, or a frame the server could not read. */
  | {
      type: 'error';
      id?: number;
      writeId?: string;
      code: DocumentStoreErrorCode;
      message: string;
    };
