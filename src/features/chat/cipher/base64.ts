/**
 * Converts bytes to Base64 text and back, three bytes at a time as four 6-bit characters. The
 * reader checks the whole text before decoding, so its loop can rely on valid characters.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((char, index) => [char, index]));

/** Standard Base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // The single byte 77 gives 77 >> 2 = 19, 'T', then (77 & 3) << 4 = 16, 'Q', and two '='
    // follow: "TQ==".
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

/**
 * Reads standard Base64; line breaks (as `openssl -a` writes every 64 characters) are skipped.
 * Null when the text is not Base64.
 */
export function base64ToBytes(text: string): Uint8Array | null {
  const clean = text.replace(/[\r\n]/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  // For "TQ==" this is 4 / 4 * 3 - 2 = 1 byte. An empty text gives an empty array, not null.
  const out = new Uint8Array((clean.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    // '=' is not in the table and counts as 0; it can stand only in the last two places.
    const n =
      (LOOKUP.get(clean[i])! << 18) |
      (LOOKUP.get(clean[i + 1])! << 12) |
      ((LOOKUP.get(clean[i + 2]) ?? 0) << 6) |
      (LOOKUP.get(clean[i + 3]) ?? 0);
    // The length check drops the surplus bytes that padding produces.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
