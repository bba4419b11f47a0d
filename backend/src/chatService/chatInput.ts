/*
 * Turns untyped request fields into checked values, for REST bodies and socket calls alike.
 * Callers narrow the parsed JSON with `isFields`, then read one field at a time; a reader returns
 * a value of its declared type or throws what `invalid` builds. No state is kept between reads, so
 * their order only decides which error comes first.
 */
import { invalid } from './ChatServiceError';

export type Fields = Record<string, unknown>;

export function isFields(value: unknown): value is Fields {
  // `typeof` is 'object' for null and arrays too, hence the two extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field of at most `max` characters; absent (or null) gives `fallback` when one is given. */
export function readText(fields: Fields, name: string, max: number, fallback?: string): string {
  const value = fields[name];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'string') throw invalid(`${name}: a text`);
  if (value.length > max) throw invalid(`${name}: at most ${max} characters`);
  return value;
}

export function readNonEmptyText(fields: Fields, name: string, max: number): string {
  // Passing no fallback makes the field required: an absent one fails the text check.
  const value = readText(fields, name, max);
  // Trimming is only for the test; the value returned keeps its outer spaces.
  if (value.trim() === '') throw invalid(`${name}: a non-empty text`);
  return value;
}

export function readBoolean(fields: Fields, name: string, fallback: boolean): boolean {
  const value = fields[name];
  if (value === undefined || value === null) return fallback;
  // The REST API takes its switches as texts too ("true", "false").
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw invalid(`${name}: true or false`);
}

export function readInteger(
  fields: Fields,
  name: string,
  range: { min: number; max: number },
  fallback?: number,
): number {
  const value = fields[name];
  // The fallback is returned without a range check.
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw invalid(`${name}: a whole number`);
  }
  if (value < range.min || value > range.max) {
    throw invalid(`${name}: from ${range.min} to ${range.max}`);
  }
  return value;
}

/** A message id: a positive whole number, or its decimal text as a URL carries it. */
export function readMessageId(value: unknown, name = 'messageId'): number {
  // Fifteen digits stay below 2^53, so the conversion is exact: "007" gives 7, while "12a" stays a
  // text and is refused below.
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw invalid(`${name}: a message id`);
  }
  return id;
}

export function readOneOf<T extends string>(
  fields: Fields,
  name: string,
  list: readonly T[],
  fallback: T,
): T {
  const value = fields[name];
  if (value === undefined || value === null) return fallback;
  // The match is exact, so "mesg" is refused where "MESG" is listed.
  if (typeof value !== 'string' || !(list as readonly string[]).includes(value)) {
    throw invalid(`${name}: one of ${list.join(', ')}`);
  }
  return value as T;
}
