/** What the app reads from an ID token: the method the session began with and the claims. */
export interface IdTokenResult {
  signInProvider: string | null;
  claims: Readonly<Record<string, unknown>>;
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return typeof TextDecoder === 'undefined' ? binary : new TextDecoder().decode(bytes);
}

/**
 * Reads the token's claims without checking its signature: the token came from the identity
 * service over its own connection, and the server checks it on every request.
 */
export function readIdTokenResult(token: string | null | undefined): IdTokenResult {
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(token?.split('.')[1] ?? ''));
    if (typeof payload !== 'object' || payload === null) throw new Error('not a record');
    const claims = payload as Record<string, unknown>;
    const nested = (claims.firebase as { sign_in_provider?: unknown } | undefined)
      ?.sign_in_provider;
    const provider = claims.signInProvider ?? nested;
    return { signInProvider: typeof provider === 'string' ? provider : null, claims };
  } catch {
    return { signInProvider: null, claims: {} };
  }
}
