import { invalidArgument } from './DocStoreError';
import {
  compareValues,
  deepEqual,
  idOf,
  isRecord,
  parentOf,
  readPath,
  readValue,
  type Fields,
  type Value,
} from './documentValues';

export type FilterOp = '==' | 'in' | 'array-contains' | '>';
export type Direction = 'asc' | 'desc';

export interface Query {
  path: string;
  where: [string, FilterOp, Value][];
  orderBy: [string, Direction][];
  limit: number | null;
  startAfter: { path: string; values: Value[] } | null;
}

export interface StoredDoc {
  path: string;
  data: Fields;
}

const FILTER_OPS: ReadonlySet<string> = new Set(['==', 'in', 'array-contains', '>']);
const MAX_FILTERS = 10;
const MAX_IN_VALUES = 30;

function readField(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.includes('.') || value.length > 1500) {
    throw invalidArgument('A field name is a non-empty text without dots');
  }
  return value;
}

/** A query as the client sent it, checked. */
export function readQuery(value: unknown): Query {
  if (!isRecord(value)) throw invalidArgument('A query is a record');
  const { path, where, orderBy, limit, startAfter } = value;
  readPath(path, 'collection');
  if (!Array.isArray(where) || where.length > MAX_FILTERS) {
    throw invalidArgument(`where: a list of at most ${MAX_FILTERS} filters`);
  }
  const filters = where.map((filter): Query['where'][number] => {
    if (!Array.isArray(filter) || filter.length !== 3 || !FILTER_OPS.has(filter[1])) {
      throw invalidArgument('A filter is [field, "==" | "in" | "array-contains" | ">", value]');
    }
    const operand = readValue(filter[2], 'A filter value');
    if (
      filter[1] === 'in' &&
      (!Array.isArray(operand) || operand.length === 0 || operand.length > MAX_IN_VALUES)
    ) {
      throw invalidArgument(`"in" takes a list of 1 to ${MAX_IN_VALUES} values`);
    }
    return [readField(filter[0]), filter[1] as FilterOp, operand];
  });
  if (!Array.isArray(orderBy) || orderBy.length > MAX_FILTERS) {
    throw invalidArgument('orderBy: a list of [field, "asc" | "desc"]');
  }
  const order = orderBy.map((entry): Query['orderBy'][number] => {
    if (!Array.isArray(entry) || entry.length !== 2 || !['asc', 'desc'].includes(entry[1])) {
      throw invalidArgument('An order is [field, "asc" | "desc"]');
    }
    return [readField(entry[0]), entry[1] as Direction];
  });
  if (limit !== null && !(Number.isSafeInteger(limit) && (limit as number) > 0)) {
    throw invalidArgument('limit: null or a count above 0');
  }
  let cursor: Query['startAfter'] = null;
  if (startAfter !== null) {
    if (!isRecord(startAfter) || !Array.isArray(startAfter.values)) {
      throw invalidArgument('startAfter: null or {path, values}');
    }
    readPath(startAfter.path, 'document');
    cursor = {
      path: startAfter.path as string,
      values: startAfter.values.map((item) => readValue(item, 'A cursor value')),
    };
  }
  return {
    path: path as string,
    where: filters,
    orderBy: order,
    limit: limit as number | null,
    startAfter: cursor,
  };
}

function passes(data: Fields, [field, op, value]: Query['where'][number]): boolean {
  if (!(field in data)) return false;
  const actual = data[field];
  switch (op) {
    case '==':
      return deepEqual(actual, value);
    case 'in':
      return Array.isArray(value) && value.some((candidate) => deepEqual(actual, candidate));
    case 'array-contains':
      return Array.isArray(actual) && actual.some((item) => deepEqual(item, value));
    case '>':
      return typeof actual === typeof value && actual !== null && compareValues(actual, value) > 0;
  }
}

/** An inequality without an order is ordered by its field; the document id breaks ties. */
function orderOf(query: Query): Query['orderBy'] {
  if (query.orderBy.length > 0) return query.orderBy;
  const range = query.where.find(([, op]) => op === '>');
  return range ? [[range[0], 'asc']] : [];
}

type Key = { values: Value[]; id: string };

function compareKeys(a: Key, b: Key, order: Query['orderBy']): number {
  for (let i = 0; i < order.length; i += 1) {
    const result = compareValues(a.values[i], b.values[i]);
    if (result !== 0) return order[i][1] === 'desc' ? -result : result;
  }
  const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  return order.at(-1)?.[1] === 'desc' ? -byId : byId;
}

/** The documents of the query's collection that it answers, in its order. */
export function runQuery(query: Query, docs: Iterable<StoredDoc>): StoredDoc[] {
  const order = orderOf(query);
  const keyed: { doc: StoredDoc; key: Key }[] = [];
  for (const doc of docs) {
    if (parentOf(doc.path) !== query.path) continue;
    if (!query.where.every((filter) => passes(doc.data, filter))) continue;
    if (!order.every(([field]) => field in doc.data)) continue;
    keyed.push({
      doc,
      key: { values: order.map(([field]) => doc.data[field]), id: idOf(doc.path) },
    });
  }
  keyed.sort((a, b) => compareKeys(a.key, b.key, order));
  const cursor = query.startAfter && {
    values: query.startAfter.values,
    id: idOf(query.startAfter.path),
  };
  const after = cursor ? keyed.filter(({ key }) => compareKeys(key, cursor, order) > 0) : keyed;
  return (query.limit === null ? after : after.slice(0, query.limit)).map(({ doc }) => doc);
}
