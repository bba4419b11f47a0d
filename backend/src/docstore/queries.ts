/*
 * Turns a query of unknown shape into a checked Query, and runs such queries through the evaluator
 * shared with the app. readQuery throws at the first bad part, so a caller gets a complete query
 * or none. runQuery checks nothing itself and relies on that.
 */
import { invalidArgument } from './DocStoreError';
import { evaluateQuery } from '../../../shared/documentStore/queryEvaluation';
import { isRecord, readPath, readValue, type Fields, type Value } from './documentValues';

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
  // With dots refused, a name can only mean a top-level field, not a path into a record. The
  // length here counts UTF-16 units, not bytes as for paths.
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
    // The operand is read as a value outside any list, so it may be a list itself, as "in" needs,
    // but its items may not be lists.
    const operand = readValue(filter[2], 'A filter value');
    // An empty list is refused, 30 values pass and 31 do not. Other operators skip this test, so
    // their operand may be any storable value.
    if (
      filter[1] === 'in' &&
      (!Array.isArray(operand) || operand.length === 0 || operand.length > MAX_IN_VALUES)
    ) {
      throw invalidArgument(`"in" takes a list of 1 to ${MAX_IN_VALUES} values`);
    }
    return [readField(filter[0]), filter[1] as FilterOp, operand];
  });
  // The list is required even when there is no order to give: an empty one passes, a missing one
  // is refused.
  if (!Array.isArray(orderBy) || orderBy.length > MAX_FILTERS) {
    throw invalidArgument('orderBy: a list of [field, "asc" | "desc"]');
  }
  const order = orderBy.map((entry): Query['orderBy'][number] => {
    if (!Array.isArray(entry) || entry.length !== 2 || !['asc', 'desc'].includes(entry[1])) {
      throw invalidArgument('An order is [field, "asc" | "desc"]');
    }
    return [readField(entry[0]), entry[1] as Direction];
  });
  // Null means no limit. A missing limit is undefined and is refused, as are 0, 1.5 and "5".
  if (limit !== null && !(Number.isSafeInteger(limit) && (limit as number) > 0)) {
    throw invalidArgument('limit: null or a count above 0');
  }
  let cursor: Query['startAfter'] = null;
  // As with limit, only an explicit null means no cursor; undefined goes on to the record check
  // and fails.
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
  // The casts hold because readPath and the limit test above have already thrown on any other
  // type.
  return {
    path: path as string,
    where: filters,
    orderBy: order,
    limit: limit as number | null,
    startAfter: cursor,
  };
}

/** The documents of the query's collection that it answers, in its order: as the app's client does. */
export function runQuery(query: Query, docs: Iterable<StoredDoc>): StoredDoc[] {
  return evaluateQuery(query, docs);
}
