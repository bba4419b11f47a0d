/** A new list with the first occurrence of every element, in the order of the input. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
