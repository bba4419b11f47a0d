/*
 * Pins down how keys are renamed and how nested records are flattened, two separate jobs:
 * flattening joins keys but leaves their letters as they are.
 */
import { camelToSnakeCase, convertObjectKeysToSnakeCase, snakifyObject } from './caseConversion';

describe('camelToSnakeCase', () => {
  it.each([
    ['userId', 'user_id'],
    ['URL', '_u_r_l'],
    ['already_snake', 'already_snake'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(camelToSnakeCase(text)).toBe(expected);
  });
});

describe('convertObjectKeysToSnakeCase', () => {
  // Both `unitId` and `unit_id` end up as `unit_id`, and the second entry overwrites 1 with 2.
  // `innerKey` keeps its capital because values are not walked.
  it('converts own keys only, the later of two equal keys winning', () => {
    expect(
      convertObjectKeysToSnakeCase({ unitId: 1, unit_id: 2, nested: { innerKey: 3 } }),
    ).toEqual({ unit_id: 2, nested: { innerKey: 3 } });
  });

  it.each([null, undefined])('returns %p unchanged', (record) => {
    expect(convertObjectKeysToSnakeCase(record)).toBe(record);
  });
});

describe('snakifyObject', () => {
  // Lists are read through `Object.entries`, so their indexes act as keys: the `y` inside the
  // second item gets the prefix `tags_1_`. An empty record or list has no entries and so leaves no
  // key behind.
  it.each([
    [
      'nested records',
      { communication: { email: true, push: null } },
      { communication_email: true, communication_push: null },
    ],
    ['an empty record disappears', { a: {}, b: [] }, {}],
    ['lists by index', { tags: ['x', { y: 0 }] }, { tags_0: 'x', tags_1_y: 0 }],
    ['falsy leaves stay', { a: false, b: 0, c: '' }, { a: false, b: 0, c: '' }],
  ])('flattens %s', (_case, record, expected) => {
    expect(snakifyObject(record)).toEqual(expected);
  });

  // The prefix is put in front as given, with no separator added, so the caller supplies the dot
  // in "p.".
  it('takes a prefix and a separator', () => {
    expect(snakifyObject({ userData: { firstName: 'A' } }, 'p.', '.')).toEqual({
      'p.userData.firstName': 'A',
    });
  });
});
