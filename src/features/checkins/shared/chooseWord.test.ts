/*
 * Checks the choice of up to three words, where the oldest makes way, and the reading of a stored
 * word list that may be malformed.
 */
import { chooseWord, wordsOf } from './chooseWord';

describe('chooseWord', () => {
  test.each([
    ['adds to the end', [], 'A', ['A']],
    ['adds a third', ['A', 'B'], 'C', ['A', 'B', 'C']],
    ['a fourth replaces the first chosen', ['A', 'B', 'C'], 'D', ['B', 'C', 'D']],
    ['a chosen word goes, the others keep their order', ['A', 'B', 'C'], 'B', ['A', 'C']],
  ])('%s', (_name, chosen, word, expected) => {
    expect(chooseWord(chosen, word)).toEqual(expected);
  });

  // Removing B leaves two words, so D fits without pushing out A.
  test('after removing one, the next joins at the end', () => {
    expect(chooseWord(chooseWord(['A', 'B', 'C'], 'B'), 'D')).toEqual(['A', 'C', 'D']);
  });
});

describe('wordsOf', () => {
  // "Close,Calm" makes JSON.parse throw, while {"a":1} parses but is no array; both must give an
  // empty list.
  test.each([
    ['["Close","Calm"]', ['Close', 'Calm']],
    ['Close,Calm', []],
    ['{"a":1}', []],
    ['', []],
    [null, []],
  ])('%s', (text, expected) => {
    expect(wordsOf(text)).toEqual(expected);
  });
});
