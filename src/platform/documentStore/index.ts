export type {
  CollectionReference,
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  DocumentStoreFailure,
  DocumentValue,
  OrderByDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Unsubscribe,
  WhereFilterOp,
} from './types';
export { DOCUMENT_STORE_ERROR_CODES, DocumentStoreError } from './DocumentStoreError';
export { createDocumentStoreClient, type DocumentStoreClient } from './documentStoreClient';
export { documentStore, dropPendingWrites } from './documentStore';
