/** A stored value: what a document field may hold. */
export type DocumentValue =
  null | boolean | number | string | DocumentValue[] | { [field: string]: DocumentValue };

/** A document's fields. */
export type DocumentData = { [field: string]: DocumentValue };

export type WhereFilterOp = '==' | 'in' | 'array-contains' | '>';
export type OrderByDirection = 'asc' | 'desc';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The collection a document path lies in. */
export function parentPath(documentPath: string): string {
  return documentPath.slice(0, documentPath.lastIndexOf('/'));
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Array items must match in order, while record fields may come in any order. Values of different
 * kinds are unequal, so 1 does not match '1', and undefined equals only undefined.
 */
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
    // Equal key counts plus every key of a being in b mean both hold the same fields, so b needs
    // no second pass.
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && deepEqual(a[key], b[key]))
    );
  }
  return false;
}

/**
 * The rank settles any comparison across kinds before values are looked at: 99 sorts before '1'
 * because 2 - 3 is negative.
 */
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
    // Reached when the shared positions tie, so a prefix sorts first: [1, 2] against [1, 2, 3]
    // gives -1.
    return a.length - b.length;
  }
  // Records compare by their JSON text, so field order counts here. Two nulls also arrive here and
  // tie; the recursion ends because both arguments are now strings.
  return compareValues(JSON.stringify(a), JSON.stringify(b));
}
