import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { randomUUID } from 'expo-crypto';

/** A fresh raw nonce and the SHA-256 (hex) that goes to Apple with the request. */
export function createNonce(): { raw: string; hashed: string } {
  const raw = randomUUID();
  return { raw, hashed: bytesToHex(sha256(utf8ToBytes(raw))) };
}
