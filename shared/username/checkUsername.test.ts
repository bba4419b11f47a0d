/*
 * Runs checkUsername over a table of inputs and the exact message each must give, where '' means
 * nothing to show.
 */
import { checkUsername } from './checkUsername';

const INVALID_CHARACTERS = 'Username should contain only letters and numbers';
const TOO_SHORT = "More please! That username's too short";
const INVALID = "Oops! That username's invalid";
const TOO_LONG = "Less please! That username's too long";
const BAD_WORDS = "Please don't use bad words";

describe('checkUsername', () => {
  // Lengths sit on the limits: 5 fails, 6 and 30 pass, 31 fails. 'fk' shows that the bad-word
  // message wins over the length one, and 'classic' that "ass" inside a harmless word passes.
  it.each([
    ['', ''],
    ['   ', ''],
    [' leading', INVALID_CHARACTERS],
    ['two__seps', INVALID_CHARACTERS],
    ['trailing-', INVALID_CHARACTERS],
    ['dots.here', INVALID_CHARACTERS],
    ['émilie123', INVALID_CHARACTERS],
    ['ab', TOO_SHORT],
    ['abcde', INVALID],
    ['abcdef', ''],
    ['blue sky', ''],
    ['snake_case-ok 1', ''],
    ['a'.repeat(30), ''],
    ['a'.repeat(31), TOO_LONG],
    ['shithead99', BAD_WORDS],
    ['my cool ass name', BAD_WORDS],
    ['ass', BAD_WORDS],
    ['fk', BAD_WORDS],
    ['classic', ''],
  ])('%p answers %p', (text, message) => {
    expect(checkUsername(text)).toBe(message);
  });
});
