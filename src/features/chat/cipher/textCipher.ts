import { getRandomBytes } from 'expo-crypto';

import { encryptForStoreWith, encryptTextWith } from './saltedCipher';

export { decryptText, isSaltedCipherText, SALTED_PREFIX } from './saltedCipher';

/** Enciphers a text with a pass phrase; on any failure the text comes back unchanged. */
export function encryptText(
  text: string,
  passphrase: string,
  randomBytes = getRandomBytes,
): string {
  return encryptTextWith(randomBytes, text, passphrase);
}

/** Enciphers a text to be stored as enciphered; throws rather than hand back plain text. */
export function encryptForStore(
  text: string,
  passphrase: string,
  randomBytes = getRandomBytes,
): string {
  return encryptForStoreWith(randomBytes, text, passphrase);
}
