import type {
  DocumentData,
  DocumentValue,
  OrderByDirection,
  WhereFilterOp,
} from '@shared/documentStore/documentValues';

export type {
  DocumentData,
  DocumentValue,
  OrderByDirection,
  WhereFilterOp,
} from '@shared/documentStore/documentValues';
export type DocumentChangeType = 'added' | 'modified' | 'removed';
export type Unsubscribe = () => void;

export interface SetOptions {
  /** Keeps the fields the data does not name (nested records are merged too). */
  merge?: boolean;
}

/** A failure of the document store; `code` is one of the store's error codes. */
export interface DocumentStoreFailure extends Error {
  readonly code: string;
}

export interface DocumentSnapshot {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly exists: boolean;
  /** The fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QueryDocumentSnapshot extends DocumentSnapshot {
  data(): DocumentData;
}

export interface DocumentChange {
  readonly type: DocumentChangeType;
  readonly doc: QueryDocumentSnapshot;
  /** Position in the previous snapshot, -1 for an added document. */
  readonly oldIndex: number;
  /** Position in this snapshot, -1 for a removed document. */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: QueryDocumentSnapshot[];
  readonly empty: boolean;
  readonly size: number;
  /** What changed since the listener's previous snapshot; everything is "added" at first. */
  docChanges(): DocumentChange[];
}

export type SnapshotErrorListener = (error: DocumentStoreFailure) => void;

export interface Query {
  where(field: string, op: WhereFilterOp, value: DocumentValue): Query;
  orderBy(field: string, direction?: OrderByDirection): Query;
  limit(count: number): Query;
  /** Starts after this document in the query's order. */
  startAfter(snapshot: DocumentSnapshot): Query;
  get(): Promise<QuerySnapshot>;
  /** Calls back with every change of the result until unsubscribed; an error ends the listener. */
  onSnapshot(
    onNext: (snapshot: QuerySnapshot) => void,
    onError?: SnapshotErrorListener,
  ): Unsubscribe;
}

export interface CollectionReference extends Query {
  readonly id: string;
  readonly path: string;
  /** The document with this id; an id holds no "/", so data cannot point elsewhere. */
  doc(id: string): DocumentReference;
  /** Writes a new document under an id chosen here; resolves once the server has it. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  /** The subcollection with this id (no "/"). */
  collection(id: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Replaces the named fields of an existing document; rejects with "not-found" otherwise. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  onSnapshot(
    onNext: (snapshot: DocumentSnapshot) => void,
    onError?: SnapshotErrorListener,
  ): Unsubscribe;
}

/**
 * The document store the partner chat runs on, with only the operations the app calls. Writes
 * show in listeners at once, are kept while offline and are sent in order when back online.
 */
export interface DocumentStore {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
}
