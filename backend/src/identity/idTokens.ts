import { errors, jwtVerify, SignJWT } from 'jose';

import type { IdentityAccount } from '../store/records';
import { IdentityError } from './identityErrors';

const ALGORITHM = 'HS256';
/** The only sign-in method this stand-in offers. */
export const PASSWORD_PROVIDER = 'password';

/** What a verified ID token says about its bearer. */
export interface IdTokenClaims {
  uid: string;
  email: string;
  velmoUserId: number | null;
  isSSOUser: boolean;
}

export interface IdTokens {
  issue(account: IdentityAccount): Promise<string>;
  /** Throws `IdentityError` "auth/user-token-expired" or "auth/invalid-user-token". */
  verify(token: string): Promise<IdTokenClaims>;
}

export function createIdTokens(secret: string, lifetimeSeconds: () => number): IdTokens {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(account) {
      const issuedAt = Math.floor(Date.now() / 1000);
      return new SignJWT({
        email: account.email,
        isSSOUser: account.isSSOUser,
        signInProvider: PASSWORD_PROVIDER,
        ...(account.velmoUserId === null ? {} : { velmoUserId: account.velmoUserId }),
      })
        .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
        .setSubject(account.uid)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + lifetimeSeconds())
        .sign(key);
    },
    async verify(token) {
      try {
        const { payload } = await jwtVerify(token, key, {
          algorithms: [ALGORITHM],
          requiredClaims: ['sub', 'exp', 'iat'],
        });
        const { sub, email, velmoUserId, isSSOUser } = payload;
        if (typeof sub !== 'string' || typeof email !== 'string') {
          throw new IdentityError('auth/invalid-user-token');
        }
        return {
          uid: sub,
          email,
          velmoUserId: typeof velmoUserId === 'number' ? velmoUserId : null,
          isSSOUser: isSSOUser === true,
        };
      } catch (error) {
        if (error instanceof IdentityError) throw error;
        if (error instanceof errors.JWTExpired) throw new IdentityError('auth/user-token-expired');
        throw new IdentityError('auth/invalid-user-token');
      }
    },
  };
}
