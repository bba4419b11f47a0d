/** The store's error codes, as its clients read them. */
export type DocStoreErrorCode =
  | 'invalid-argument'
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'resource-exhausted'
  | 'failed-precondition';

/**
 * The store sends this code and message to the client as they stand, so word them for outside
 * readers; other exceptions reaching `receive` become a generic failed-precondition.
 */
export class DocStoreError extends Error {
  constructor(
    readonly code: DocStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'DocStoreError';
  }
}

export const invalidArgument = (message: string) => new DocStoreError('invalid-argument', message);
/**
 * Checks that throw without a reason of their own answer with this general text.
 */
export const permissionDenied = (message = 'Missing or insufficient permissions') =>
  new DocStoreError('permission-denied', message);
