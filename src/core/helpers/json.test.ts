/*
 * Sets the loose shape test beside the two helpers that really parse.
 */
import { isJson, safeJson, validateJson } from './json';

describe('validateJson', () => {
  // In "[,]" the opening bracket is removed and ",]" remains, which is structure only and passes.
  // The letters of "hello" remain and fail.
  it.each([
    ['', true],
    ['{}', true],
    ['[1,2]', true],
    ['{"a": "b\\"c", "n": -1.5e3, "t": true, "z": null}', true],
    ['[,]', true],
    ['hello', false],
    ['{"a": undefined}', false],
    ["{'a': 1}", false],
  ])('%p gives %p', (text, expected) => {
    expect(validateJson(text)).toBe(expected);
  });
});

describe('isJson and safeJson', () => {
  it('parse or fall back', () => {
    // The same text passes `validateJson` above.
    expect(isJson('[,]')).toBe(false);
    expect(isJson('{"a":1}')).toBe(true);
    expect(safeJson('{"a":1}')).toEqual({ a: 1 });
    expect(safeJson('nope')).toBeNull();
    expect(safeJson('nope', [])).toEqual([]);
  });
});
