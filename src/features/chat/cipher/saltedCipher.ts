import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { base64ToBytes, bytesToBase64 } from './base64';
import { bytesToUtf8Strict, utf8Bytes } from './utf8';

// OpenSSL's salted format: "Salted__", an 8-byte salt, then the cipher text.
const MAGIC = [0x53, 0x61, 0x6c, 0x74, 0x65, 0x64, 0x5f, 0x5f];
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

/** Base64 of "Salted__": every stored cipher text begins with it. */
export const SALTED_PREFIX = 'U2FsdGVkX1';

/** EVP_BytesToKey with MD5 and one iteration, as `openssl enc -md md5` derives key and IV. */
function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array) {
  const out = new Uint8Array(KEY_LENGTH + IV_LENGTH);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < out.length) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    out.set(previous.subarray(0, out.length - filled), filled);
    filled += previous.length;
  }
  return { key: out.subarray(0, KEY_LENGTH), iv: out.subarray(KEY_LENGTH) };
}

/** Whether a text has the stored form of a cipher text (Base64 of the salted format). */
export function isSaltedCipherText(text: string): boolean {
  if (!text.startsWith(SALTED_PREFIX)) return false;
  const bytes = base64ToBytes(text);
  if (!bytes) return false;
  const body = bytes.length - MAGIC.length - SALT_LENGTH;
  return body >= BLOCK && body % BLOCK === 0 && MAGIC.every((byte, i) => bytes[i] === byte);
}

/** Enciphers a text with salts from `randomBytes`; on any failure the text comes back unchanged. */
export function encryptTextWith(
  randomBytes: (count: number) => Uint8Array,
  text: string,
  passphrase: string,
): string {
  try {
    const salt = randomBytes(SALT_LENGTH);
    if (salt.length !== SALT_LENGTH) return text;
    const { key, iv } = deriveKeyAndIv(utf8Bytes(passphrase), salt);
    const cipherText = cbc(key, iv).encrypt(utf8Bytes(text));
    const whole = new Uint8Array(MAGIC.length + SALT_LENGTH + cipherText.length);
    whole.set(MAGIC, 0);
    whole.set(salt, MAGIC.length);
    whole.set(cipherText, MAGIC.length + SALT_LENGTH);
    return bytesToBase64(whole);
  } catch {
    return text;
  }
}

/** Deciphers a stored cipher text; input not in the stored form, or not UTF-8 inside, comes back unchanged. */
export function decryptText(cipherText: string, passphrase: string): string {
  if (!cipherText) return '';
  if (!isSaltedCipherText(cipherText)) return cipherText;
  try {
    const bytes = base64ToBytes(cipherText)!;
    const salt = bytes.subarray(MAGIC.length, MAGIC.length + SALT_LENGTH);
    const { key, iv } = deriveKeyAndIv(utf8Bytes(passphrase), salt);
    const plain = cbc(key, iv).decrypt(bytes.subarray(MAGIC.length + SALT_LENGTH));
    return bytesToUtf8Strict(plain) ?? cipherText;
  } catch {
    return cipherText;
  }
}

/**
 * Enciphers a text that is about to be stored marked as enciphered. Throws when the result is
 * not in the stored form, so plain text never lands under `encrypted: true`.
 */
export function encryptForStoreWith(
  randomBytes: (count: number) => Uint8Array,
  text: string,
  passphrase: string,
): string {
  const stored = encryptTextWith(randomBytes, text, passphrase);
  if (!isSaltedCipherText(stored)) throw new Error('The text could not be enciphered.');
  return stored;
}
