/*
 * Checks document paths and values that arrive as unknown, and works out what a write turns a
 * document into. The read functions throw on bad input and otherwise return the same object under
 * a narrower type, not a copy. applyWrite expects data that has passed them, and builds its result
 * without changing the old document.
 */
import { DocStoreError, invalidArgument } from './DocStoreError';

export type Value = null | boolean | number | string | Value[] | { [field: string]: Value };
export type Fields = { [field: string]: Value };

const MAX_DEPTH = 20;
const MAX_PATH_BYTES = 1500;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The segments of a document or collection path; throws on any other text. */
export function readPath(path: unknown, kind: 'collection' | 'document'): string[] {
  // The limit counts UTF-8 bytes, not characters: 800 letters "é" take 1600 bytes and are refused.
  if (typeof path !== 'string' || Buffer.byteLength(path) > MAX_PATH_BYTES) {
    throw invalidArgument('A path is a text of at most 1500 bytes');
  }
  const segments = path.split('/');
  // The empty-segment test also catches leading, trailing and doubled slashes, since "a/" splits
  // into "a" and "".
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /^__.*__$/.test(s))) {
    throw invalidArgument(`"${path}" is not a valid path`);
  }
  // Collections and documents alternate, so an even count is a document: "a/b" has 2 segments,
  // "a/b/c" has 3 and names a collection.
  if ((segments.length % 2 === 0) !== (kind === 'document')) {
    throw invalidArgument(`"${path}" is not a ${kind} path`);
  }
  return segments;
}

/**
 * Expects a path with a slash, as a checked document path has; without one, the index of -1 would
 * cut off the last character.
 */
export const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
export const idOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function checkValue(value: unknown, where: string, depth: number, inArray: boolean): void {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return;
  if (typeof value === 'number') {
    // JSON has no text for NaN or Infinity and would turn them into null.
    if (!Number.isFinite(value)) throw invalidArgument(`${where} is not a finite number`);
    return;
  }
  // Only lists and records get this far, so one at depth 20 passes and one at 21 fails. This also
  // bounds the recursion.
  if (depth > MAX_DEPTH) throw invalidArgument(`${where} is nested too deeply`);
  if (Array.isArray(value)) {
    // Only direct nesting is refused: [[1]] fails, but [{a: [1]}] passes because a record resets
    // the flag.
    if (inArray) throw invalidArgument(`${where}: an array cannot hold an array`);
    value.forEach((item, index) => checkValue(item, `${where}[${index}]`, depth + 1, true));
    return;
  }
  if (!isRecord(value)) throw invalidArgument(`${where} is not a storable value`);
  for (const [field, item] of Object.entries(value)) {
    if (field === '') throw invalidArgument(`${where} has an empty field name`);
    checkValue(item, `${where}.${field}`, depth + 1, false);
  }
}

export function readValue(value: unknown, where: string): Value {
  checkValue(value, where, 0, false);
  return value as Value;
}

export function readFields(data: unknown, maxBytes: number): Fields {
  if (!isRecord(data)) throw invalidArgument('A document is a record of fields');
  checkValue(data, 'data', 0, false);
  if (Buffer.byteLength(JSON.stringify(data)) > maxBytes) {
    throw invalidArgument(`A document is at most ${maxBytes} bytes`);
  }
  return data as Fields;
}

// Equality and order are the app client's own, so both sides agree on what a query answers.
export { compareValues, deepEqual } from '../../../shared/documentStore/documentValues';

function merged(base: Fields, data: Fields): Fields {
  const result: Fields = { ...base };
  for (const [field, value] of Object.entries(data)) {
    const current = result[field];
    // Records merge field by field and everything else, lists included, is replaced: {a: {x: 1, y:
    // 2}} with {a: {y: 3}} gives {a: {x: 1, y: 3}}.
    result[field] = isRecord(current) && isRecord(value) ? merged(current, value) : value;
  }
  return result;
}

export type Write =
  | { kind: 'set'; path: string; data: Fields; merge: boolean }
  | { kind: 'update'; path: string; data: Fields }
  | { kind: 'delete'; path: string };

/** The document after the write; null once deleted. An update needs an existing document. */
export function applyWrite(before: Fields | null, write: Write): Fields | null {
  if (write.kind === 'delete') return null;
  if (write.kind === 'update') {
    if (!before) throw new DocStoreError('not-found', `No document to update: ${write.path}`);
    // An update replaces whole top-level fields, unlike a merging set: {a: {x: 1}} updated with
    // {a: {y: 2}} gives {a: {y: 2}}.
    return { ...before, ...write.data };
  }
  return write.merge && before ? merged(before, write.data) : write.data;
}
