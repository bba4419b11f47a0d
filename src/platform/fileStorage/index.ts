export type { FileStorage, StorageReference, UploadMetadata } from './types';
export { STORAGE_ERROR_CODES, StorageError } from './StorageError';
export { createRestFileStorage } from './restFileStorage';
export { fileStorage } from './fileStorage';
export { mediaTypeOf } from './mediaTypes';
