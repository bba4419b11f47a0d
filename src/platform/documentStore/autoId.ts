const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const ID_LENGTH = 20;
// The largest multiple of the alphabet's size below 256, so every letter is equally likely.
const BYTE_CEILING = ALPHABET.length * Math.floor(256 / ALPHABET.length);

/** A random document id of 20 letters and digits, as the store makes for added documents. */
export function autoId(randomBytes: (count: number) => Uint8Array): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(ID_LENGTH * 2)) {
      if (byte < BYTE_CEILING && id.length < ID_LENGTH) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
