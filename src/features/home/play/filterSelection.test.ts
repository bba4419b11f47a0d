/*
 * Pins the rules of the selection helpers: how check groups are seeded, how a tap changes the
 * entries and their order, what a group shows with and without an entry, and how labels are made.
 * The helpers are pure, so the tests chain plain calls, feeding each result into the next. The
 * fixtures are one radio group, one check group and a check group without options.
 */
import {
  applyFilterTap,
  capitalizeWords,
  initialFilterSelection,
  radioOptionLabel,
  shownFilterChoice,
} from './filterSelection';

const R = {
  title: 'R',
  type: 'radio',
  selectedOne: '',
  options: ['all', 'one', 'two'],
  selectedMulti: [],
};
/**
 * Its `selectedMulti` names only 'b', so a seed that honoured it would differ visibly from one
 * that takes all three options.
 */
const C = {
  title: 'C',
  type: 'check',
  selectedOne: '',
  options: ['a', 'b', 'c'],
  selectedMulti: ['b'],
};
/**
 * Must leave no entry behind: seeding skips a group without options.
 */
const EMPTY_CHECK = { ...C, title: 'E', options: [] };

describe('filter selection', () => {
  test('on arrival every check group gets all its options; radio groups get no entry', () => {
    const selection = initialFilterSelection([], [R, C, EMPTY_CHECK]);
    // The server's selectedMulti is not consulted.
    expect(selection).toEqual([{ title: 'C', selectedMulti: ['a', 'b', 'c'] }]);
    expect(shownFilterChoice(selection, R)).toBe('all');
    expect(shownFilterChoice(selection, C)).toEqual(['a', 'b', 'c']);
  });

  // Every step starts from the result of the one before. Tapping 'b' off leaves a and c; tapping
  // it again appends it, giving a, c, b rather than the server's order. The last step has an
  // unknown type, which changes no entry.
  test('taps move the changed entry last and toggle check options', () => {
    const start = initialFilterSelection([], [R, C]);
    const steps: [string, string, string, object[]][] = [
      ['C', 'check', 'b', [{ title: 'C', selectedMulti: ['a', 'c'] }]],
      ['C', 'check', 'b', [{ title: 'C', selectedMulti: ['a', 'c', 'b'] }]],
      [
        'R',
        'radio',
        'one',
        [
          { title: 'C', selectedMulti: ['a', 'c', 'b'] },
          { title: 'R', selectedOne: 'one' },
        ],
      ],
      [
        'C',
        'check',
        'a',
        [
          { title: 'R', selectedOne: 'one' },
          { title: 'C', selectedMulti: ['c', 'b'] },
        ],
      ],
      [
        'R',
        'radio',
        'two',
        [
          { title: 'C', selectedMulti: ['c', 'b'] },
          { title: 'R', selectedOne: 'two' },
        ],
      ],
      [
        'X',
        'slider',
        'x',
        [
          { title: 'C', selectedMulti: ['c', 'b'] },
          { title: 'R', selectedOne: 'two' },
        ],
      ],
    ];
    let selection = start;
    for (const [title, type, option, expected] of steps) {
      const before = selection;
      selection = applyFilterTap(selection, title, type, option);
      expect(selection).toEqual(expected);
      // Each tap must return a new array, even the one that changes nothing, so the old selection
      // is never altered in place.
      expect(selection).not.toBe(before);
    }
  });

  test('deselecting every check option keeps an empty entry and shows nothing chosen', () => {
    let selection = initialFilterSelection([], [C]);
    // Goes from a, b, c to b, c, then to c, then to an empty list.
    for (const option of C.options) selection = applyFilterTap(selection, 'C', 'check', option);
    expect(selection).toEqual([{ title: 'C', selectedMulti: [] }]);
    expect(shownFilterChoice(selection, C)).toEqual([]);
  });

  // The tap leaves b and c. The second seeding finds an entry for the group and skips it; tapping
  // every option again would instead give just a.
  test('a second delivery of the groups keeps the user’s choices', () => {
    const chosen = applyFilterTap(initialFilterSelection([], [R, C]), 'C', 'check', 'a');
    expect(initialFilterSelection(chosen, [R, C])).toEqual(chosen);
  });

  // An entry in the selection wins over the group's own default, which counts only while there is
  // none.
  test('a radio group shows the server default until touched', () => {
    expect(shownFilterChoice([], { ...R, selectedOne: 'two' })).toBe('two');
    expect(shownFilterChoice([{ title: 'R', selectedOne: 'one' }], R)).toBe('one');
  });

  // Only the first blank goes, wherever it stands: 'a b c' keeps its second one.
  test.each([
    [' Solo', 'Solo'],
    [' With partner', 'With partner'],
    ['a b c', 'ab c'],
    ['nospace', 'nospace'],
  ])('radio label of %j is %j', (option, label) => {
    expect(radioOptionLabel(option)).toBe(label);
  });

  // A digit has no capital, so '5' passes through unchanged, and the blanks between words are
  // kept.
  test('pill texts capitalise each word', () => {
    expect(capitalizeWords('under 5 min')).toBe('Under 5 Min');
  });
});
