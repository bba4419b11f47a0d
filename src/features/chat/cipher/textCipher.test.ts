/*
 * Checks that encryptText and decryptText keep to the format of the openssl command line in both
 * directions. Fixed salts make the enciphered bytes repeatable, so they can be compared with
 * stored openssl output, while texts with random salts are checked by reading them back. The later
 * cases pin down failure: decryptText and encryptText hand back their input, but encryptForStore
 * throws. The salt source is passed in as the third argument, which lets a test fix it or make it
 * fail.
 */
import { decryptText, encryptForStore, encryptText, isSaltedCipherText } from './textCipher';

/**
 * Takes an even, non-zero number of hex digits: '0102' gives the bytes 1 and 2. An odd last digit
 * would be dropped, and an empty string would throw because match returns null.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g)!.map((pair) => parseInt(pair, 16)));

// Made with: { printf 'Salted__'; xxd -r -p <<< SALT; printf TEXT | openssl enc -aes-256-cbc
// -md md5 -S SALT -pass pass:PASS; } | base64 -w0   (and read back with openssl enc -d -a)
const VECTORS = [
  {
    text: 'abc',
    salt: '0102030405060708',
    pass: '53-17',
    stored: 'U2FsdGVkX18BAgMEBQYHCF3w7J81bbg+H+3QsAxD1sg=',
  },
  {
    text: 'héllo wörld 💓',
    salt: 'a1b2c3d4e5f60718',
    pass: '123456789',
    stored: 'U2FsdGVkX1+hssPU5fYHGJYpypdHwscNAtfi+oIe++h3sgBeFaUOe/H6wBnAJnYA',
  },
  {
    text: 'sixteen bytes!!!',
    salt: '0000000000000000',
    pass: 'ünï',
    stored: 'U2FsdGVkX18AAAAAAAAAAGrbPd9bRAgndpmJo3YJElpV6mXT0CedQolNy78kjC6V',
  },
];

// Made with `openssl enc -aes-256-cbc -md md5 -salt -a [-A] -pass pass:PASS` (random salts).
const OPENSSL_MADE = [
  { text: 'abc', pass: '53-17', stored: 'U2FsdGVkX1+U7dLUej+Z+il1zy8C2J+j9QtiUAKrTJA=' },
  {
    text: 'héllo wörld 💓',
    pass: '53-17',
    stored: 'U2FsdGVkX1/AaTOXHl7zys9h8+P4izKNlVU7UWxEqBEHT9cqOZOZzEE9/FUSkm89',
  },
  { text: '', pass: '53-17', stored: 'U2FsdGVkX19+wQB/lrhdWMGkBHeLJOzo+31IWI5Fzgc=' },
  {
    text: 'A longer answer that spans more than sixty-four base64 characters so openssl wraps the line.',
    pass: '7',
    stored:
      'U2FsdGVkX1/hrXx7k5pEpmAJiGMjKwgKSikLbn5V58a5GrbyCBQGFg/5R6cUt2Oa\n' +
      '7I9NFxaDh3Aw9b3WhCvDBq0qcG+F8e1GW01SLap1e+8ZdZofzxpHhzdOhffn5h8m\n' +
      'jAX+KOTiWfGlbTzTzYnmbg==',
  },
];

describe('text cipher', () => {
  // The texts cover the padding cases. 'abc' fills part of one 16-byte block, the second text is
  // 18 bytes in UTF-8 and needs two, and the 16-byte text gains a whole block of padding.
  it.each(VECTORS)(
    'enciphers $text byte for byte as openssl does',
    ({ text, salt, pass, stored }) => {
      expect(encryptText(text, pass, () => hex(salt))).toBe(stored);
      expect(decryptText(stored, pass)).toBe(text);
    },
  );

  // The long text is stored with line breaks inside its Base64, so the reader has to accept them.
  // The empty text shows that a valid cipher text may decipher to '' and is not taken for a
  // failure.
  it.each(OPENSSL_MADE)('reads what openssl wrote: $text', ({ text, pass, stored }) => {
    expect(decryptText(stored, pass)).toBe(text);
  });

  it('draws a new salt each time, and both texts read back', () => {
    const first = encryptText('abc', '53-17');
    const second = encryptText('abc', '53-17');
    expect(first).not.toBe(second);
    expect([first, second].map((stored) => decryptText(stored, '53-17'))).toEqual(['abc', 'abc']);
    // Ten characters carry 60 of the marker's 64 bits. The eleventh also holds two bits of the
    // salt, so it varies and is left out of the check.
    expect(first.startsWith('U2FsdGVkX1')).toBe(true);
  });

  it.each([
    ['an old plain title', 'What do you love most?'],
    ['Base64 that is not the salted form', 'aGVsbG8gd29ybGQhISEhISEhISEhISE='],
    ['a salted text cut short', 'U2FsdGVkX18BAgMEBQYHCF3w7J81'],
    ['the wrong pass phrase', VECTORS[0].stored],
  ])('gives back %s unchanged', (_case, input) => {
    // The last row uses a fixed vector, not a fresh encipherment: with random salts a wrong pass
    // phrase could now and then give valid padding by chance.
    expect(decryptText(input, 'wrong')).toBe(input);
  });

  it('gives back a cipher text whose plain bytes are not UTF-8', () => {
    // openssl's encipherment of the bytes ff fe 80 with pass phrase "7".
    const stored = 'U2FsdGVkX1+cWfEel1oNtRJZ6uy/pyxUG0bhkzI0EfI=';
    // Here the pass phrase is right, but ff can never begin a UTF-8 sequence, so strict decoding
    // rejects the bytes and the stored text comes back whole.
    expect(decryptText(stored, '7')).toBe(stored);
  });

  it('reads empty input as empty text', () => {
    expect(decryptText('', 'any')).toBe('');
  });

  it('returns the text unchanged when no salt can be drawn', () => {
    const failing = () => {
      throw new Error('no entropy');
    };
    expect(encryptText('abc', 'p', failing)).toBe('abc');
  });

  it('tells the salted form from other text', () => {
    expect(isSaltedCipherText(encryptText('abc', 'p'))).toBe(true);
    expect(isSaltedCipherText('abc')).toBe(false);
    expect(isSaltedCipherText('U2FsdGVkX1 plain')).toBe(false);
  });

  it('refuses to hand a store writer anything but the salted form', () => {
    expect(decryptText(encryptForStore('abc', 'p'), 'p')).toBe('abc');
    // encryptText falls back to the plain text on failure; the store writer must not take it.
    const noEntropy = () => {
      throw new Error('no entropy');
    };
    expect(() => encryptForStore('abc', 'p', noEntropy)).toThrow();
    // A salt source that returns too few bytes must fail just as one that throws does.
    expect(() => encryptForStore('abc', 'p', () => new Uint8Array(3))).toThrow();
  });
});
