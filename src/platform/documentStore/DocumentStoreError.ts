/*
 * Defines the document store's error codes, an error class carrying one of them, and a guard that
 * recognises them in untyped values. The code type derives from the constant table, so a new entry
 * there extends both the type and the guard.
 */
import type { DocumentStoreFailure } from './types';

/** Error codes of the document store, as its server and this client give them. */
export const DOCUMENT_STORE_ERROR_CODES = {
  INVALID_ARGUMENT: 'invalid-argument',
  NOT_FOUND: 'not-found',
  PERMISSION_DENIED: 'permission-denied',
  UNAUTHENTICATED: 'unauthenticated',
  RESOURCE_EXHAUSTED: 'resource-exhausted',
  FAILED_PRECONDITION: 'failed-precondition',
  UNAVAILABLE: 'unavailable',
  CANCELLED: 'cancelled',
} as const;

export type DocumentStoreErrorCode =
  (typeof DOCUMENT_STORE_ERROR_CODES)[keyof typeof DOCUMENT_STORE_ERROR_CODES];

export class DocumentStoreError extends Error implements DocumentStoreFailure {
  /**
   * Without a message the code doubles as one, so 'not-found' alone still reads sensibly.
   */
  constructor(
    readonly code: DocumentStoreErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

const KNOWN_CODES: ReadonlySet<string> = new Set(Object.values(DOCUMENT_STORE_ERROR_CODES));

export function isDocumentStoreErrorCode(code: unknown): code is DocumentStoreErrorCode {
  return typeof code === 'string' && KNOWN_CODES.has(code);
}
