import { DOCUMENT_STORE_ERROR_CODES, DocumentStoreError } from './DocumentStoreError';
import { MAX_DOCUMENT_BYTES } from './protocol';
import type { WireWrite } from './protocol';
import { isRecord } from '@shared/documentStore/documentValues';
import type { DocumentData } from './types';

// Shared with the local back end, so both sides agree on what a query answers.
export {
  compareValues,
  deepEqual,
  isRecord,
  lastSegment,
  parentPath,
} from '@shared/documentStore/documentValues';

const MAX_DEPTH = 20;
const MAX_PATH_BYTES = 1500;

const invalid = (message: string) =>
  new DocumentStoreError(DOCUMENT_STORE_ERROR_CODES.INVALID_ARGUMENT, message);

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
