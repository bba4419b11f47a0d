export type PlainRecord = Record<string, unknown>;

/** Every capital A to Z becomes "_" and its lower case: "userId" gives "user_id", "URL" "_u_r_l". */
export function camelToSnakeCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/** The record with its own keys in snake case (values unchanged); a later equal key wins. */
export function convertObjectKeysToSnakeCase<T extends PlainRecord | null | undefined>(
  record: T,
): T extends PlainRecord ? PlainRecord : T;
export function convertObjectKeysToSnakeCase(record: PlainRecord | null | undefined) {
  if (record === null || record === undefined) return record;
  const converted: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) converted[camelToSnakeCase(key)] = value;
  return converted;
}

/** Nested records and lists flattened into one level, keys joined by the separator. */
export function snakifyObject(record: PlainRecord, prefix = '', separator = '_'): PlainRecord {
  const flat: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'object' && value !== null) {
      Object.assign(
        flat,
        snakifyObject(value as PlainRecord, `${prefix}${key}${separator}`, separator),
      );
    } else {
      flat[`${prefix}${key}`] = value;
    }
  }
  return flat;
}
