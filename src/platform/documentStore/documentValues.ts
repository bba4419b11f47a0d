import { DOCUMENT_STORE_ERROR_CODES, DocumentStoreError } from './DocumentStoreError';
import { MAX_DOCUMENT_BYTES } from './protocol';
import type { WireWrite } from './protocol';
import type { DocumentData, DocumentValue } from './types';

const MAX_DEPTH = 20;
const MAX_PATH_BYTES = 1500;

const invalid = (message: string) =>
  new DocumentStoreError(DOCUMENT_STORE_ERROR_CODES.INVALID_ARGUMENT, message);

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The segments of a slash-separated path; throws on an empty or reserved segment. */
export function pathSegments(path: string, kind: 'collection' | 'document'): string[] {
  const segments = path.split('/');
  if (new TextEncoder().encode(path).length > MAX_PATH_BYTES) throw invalid('The path is too long');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
      throw invalid(`"${path}" is not a valid path`);
    }
  }
  const isDocument = segments.length % 2 === 0;
  if (isDocument !== (kind === 'document')) throw invalid(`"${path}" is not a ${kind} path`);
  return segments;
}

/** The collection a document path lies in. */
export function parentPath(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function checkValue(value: unknown, where: string, depth: number, inArray: boolean): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw invalid(`${where} is not a finite number`);
    return;
  }
  if (depth > MAX_DEPTH) throw invalid(`${where} is nested too deeply`);
  if (Array.isArray(value)) {
    if (inArray) throw invalid(`${where}: an array cannot hold an array`);
    value.forEach((item, index) => checkValue(item, `${where}[${index}]`, depth + 1, true));
    return;
  }
  if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) {
    for (const [field, item] of Object.entries(value)) {
      if (field === '') throw invalid(`${where} has an empty field name`);
      checkValue(item, `${where}.${field}`, depth + 1, false);
    }
    return;
  }
  throw invalid(`${where} holds a value the store cannot keep (${typeof value})`);
}

/** Throws unless the data is a record of storable values within the size limit. */
export function checkDocumentData(data: unknown): asserts data is DocumentData {
  if (!isRecord(data)) throw invalid('A document is a record of fields');
  checkValue(data, 'data', 0, false);
  if (new TextEncoder().encode(JSON.stringify(data)).length > MAX_DOCUMENT_BYTES) {
    throw invalid(`A document is at most ${MAX_DOCUMENT_BYTES} bytes`);
  }
}

export function deepEqual(a: DocumentValue | undefined, b: DocumentValue | undefined): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => deepEqual(item, b[index]))
    );
  }
  if (isRecord(a) && isRecord(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

const typeRank = (value: DocumentValue): number => {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return Array.isArray(value) ? 4 : 5;
};

/** The store's order of values: by kind (null, booleans, numbers, texts, arrays, records). */
export function compareValues(a: DocumentValue, b: DocumentValue): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'number' || typeof a === 'string' || typeof a === 'boolean') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  if (Array.isArray(a) && Array.isArray(b)) {
    for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
      const order = compareValues(a[i], b[i]);
      if (order !== 0) return order;
    }
    return a.length - b.length;
  }
  return compareValues(JSON.stringify(a), JSON.stringify(b));
}

/** A copy that shares nothing with the original; checked data is plain JSON. */
export function cloneData(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data)) as DocumentData;
}

function merged(base: DocumentData, data: DocumentData): DocumentData {
  const result: DocumentData = { ...base };
  for (const [field, value] of Object.entries(data)) {
    const current = result[field];
    result[field] =
      isRecord(current) && isRecord(value) ? merged(current, value as DocumentData) : value;
  }
  return result;
}

/**
 * The document after a write: null when it is deleted, undefined when the write cannot apply
 * (an update of a missing document).
 */
export function applyWrite(
  before: DocumentData | null,
  write: WireWrite,
): DocumentData | null | undefined {
  switch (write.kind) {
    case 'delete':
      return null;
    case 'set':
      return write.merge && before ? merged(before, cloneData(write.data)) : cloneData(write.data);
    case 'update':
      return before ? { ...before, ...cloneData(write.data) } : undefined;
  }
}
