/** A failure of file storage; `code` is one of its codes ("storage/..."). */
export class StorageError extends Error {
  constructor(
    readonly code: string,
    message: string = code,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

export const STORAGE_ERROR_CODES = {
  UNAUTHENTICATED: 'storage/unauthenticated',
  UNAUTHORIZED: 'storage/unauthorized',
  OBJECT_NOT_FOUND: 'storage/object-not-found',
  INVALID_ARGUMENT: 'storage/invalid-argument',
  INVALID_FORMAT: 'storage/invalid-format',
  QUOTA_EXCEEDED: 'storage/quota-exceeded',
  RETRY_LIMIT_EXCEEDED: 'storage/retry-limit-exceeded',
  UNKNOWN: 'storage/unknown',
} as const;
