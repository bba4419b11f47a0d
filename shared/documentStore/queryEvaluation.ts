import {
  compareValues,
  deepEqual,
  lastSegment,
  parentPath,
  type DocumentData,
  type DocumentValue,
  type OrderByDirection,
  type WhereFilterOp,
} from './documentValues';

export interface WireCursor {
  /** The cursor document's path, the last tie-breaker of the order. */
  path: string;
  /** The cursor document's values of the query's order fields. */
  values: DocumentValue[];
}

export interface WireQuery {
  /** The collection's path. */
  path: string;
  where: [string, WhereFilterOp, DocumentValue][];
  orderBy: [string, OrderByDirection][];
  limit: number | null;
  startAfter: WireCursor | null;
}

export interface WireDoc {
  path: string;
  data: DocumentData;
}

/** Whether the document's field passes one filter; a missing field passes none. */
function passes(data: DocumentData, [field, op, value]: WireQuery['where'][number]): boolean {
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
      // Ranges only compare values of one kind, as the store's indexes do.
      return typeof actual === typeof value && actual !== null && compareValues(actual, value) > 0;
  }
}

/** The query's order: its own fields, an inequality's field when none, then the document id. */
export function orderOf(query: WireQuery): [string, OrderByDirection][] {
  if (query.orderBy.length > 0) return query.orderBy;
  const range = query.where.find(([, op]) => op === '>');
  return range ? [[range[0], 'asc']] : [];
}

type SortKey = { values: DocumentValue[]; id: string };

function compareKeys(a: SortKey, b: SortKey, order: [string, OrderByDirection][]): number {
  for (let i = 0; i < order.length; i += 1) {
    const result = compareValues(a.values[i], b.values[i]);
    if (result !== 0) return order[i][1] === 'desc' ? -result : result;
  }
  const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  return order.at(-1)?.[1] === 'desc' ? -byId : byId;
}

/**
 * The documents of the query's collection that it answers, in its order. The local back end's
 * store answers with this too, so a pending write is echoed where the server will put it.
 */
export function evaluateQuery<D extends WireDoc>(query: WireQuery, docs: Iterable<D>): D[] {
  const order = orderOf(query);
  const keyed: { doc: D; key: SortKey }[] = [];
  for (const doc of docs) {
    if (parentPath(doc.path) !== query.path) continue;
    if (!query.where.every((filter) => passes(doc.data, filter))) continue;
    // Documents without an order field are not in the order's index.
    if (!order.every(([field]) => field in doc.data)) continue;
    keyed.push({
      doc,
      key: { values: order.map(([field]) => doc.data[field]), id: lastSegment(doc.path) },
    });
  }
  keyed.sort((a, b) => compareKeys(a.key, b.key, order));
  const cursor = query.startAfter;
  const cursorKey = cursor && { values: cursor.values, id: lastSegment(cursor.path) };
  const after = cursorKey
    ? keyed.filter(({ key }) => compareKeys(key, cursorKey, order) > 0)
    : keyed;
  const limited = query.limit === null ? after : after.slice(0, query.limit);
  return limited.map(({ doc }) => doc);
}
