import { createHash, randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

import { IdentityError } from './identityErrors';

export const APPLE_ISSUER = 'https://appleid.apple.com';
/** The app's bundle id: Apple's tokens name it as their audience. */
export const APPLE_AUDIENCE = 'app.velmo';
const ALGORITHM = 'HS256';
const STAND_IN_TOKEN_LIFETIME_SECONDS = 600;

/** What a verified Apple identity token says about the Apple user. */
export interface AppleIdentity {
  sub: string;
  /** Lower case; null when the token carries none. */
  email: string | null;
}

/** Apple puts the SHA-256 of the app's raw nonce, in hexadecimal, into the token. */
export function hashNonce(rawNonce: string): string {
  return createHash('sha256').update(rawNonce).digest('hex');
}

/**
 * Apple's identity tokens, stood in for: Apple's signing keys cannot be reached from here, so
 * the stand-in signs with a key of its own and checks tokens as Apple's are checked (signature,
 * issuer, audience, expiry, and the nonce the app sent with its request).
 */
export interface AppleTokens {
  verify(identityToken: unknown, rawNonce: unknown): Promise<AppleIdentity>;
  /** A token as Apple would hand it to the app; only the test routes offer it. */
  issue(claims: { sub: string; email?: string | null; nonce: string }): Promise<string>;
}

export function createAppleTokens(secret: string = randomBytes(32).toString('base64url')) {
  const key = new TextEncoder().encode(secret);
  const tokens: AppleTokens = {
    async verify(identityToken, rawNonce) {
      if (typeof identityToken !== 'string' || identityToken === '') {
        throw new IdentityError('auth/invalid-credential');
      }
      let payload;
      try {
        ({ payload } = await jwtVerify(identityToken, key, {
          algorithms: [ALGORITHM],
          issuer: APPLE_ISSUER,
          audience: APPLE_AUDIENCE,
          requiredClaims: ['sub', 'exp', 'iat'],
        }));
      } catch {
        throw new IdentityError('auth/invalid-credential');
      }
      // Without a matching nonce a token caught elsewhere could be replayed here.
      if (
        typeof rawNonce !== 'string' ||
        rawNonce === '' ||
        typeof payload.nonce !== 'string' ||
        payload.nonce !== hashNonce(rawNonce)
      ) {
        throw new IdentityError('auth/missing-or-invalid-nonce');
      }
      const { sub, email } = payload;
      if (typeof sub !== 'string' || sub === '') throw new IdentityError('auth/invalid-credential');
      return { sub, email: typeof email === 'string' ? email.trim().toLowerCase() : null };
    },
    async issue({ sub, email, nonce }) {
      const issuedAt = Math.floor(Date.now() / 1000);
      return new SignJWT({ nonce: hashNonce(nonce), ...(email ? { email } : {}) })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setIssuer(APPLE_ISSUER)
        .setAudience(APPLE_AUDIENCE)
        .setSubject(sub)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + STAND_IN_TOKEN_LIFETIME_SECONDS)
        .sign(key);
    },
  };
  return tokens;
}
