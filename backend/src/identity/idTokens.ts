import { errors, jwtVerify, SignJWT } from 'jose';

import type { IdentityAccount } from '../store/records';
import { IdentityError } from './identityErrors';
import { SIGN_IN_PROVIDERS, type SignInProvider } from './signInProviders';

const ALGORITHM = 'HS256';
/** The method of sessions begun with e-mail and password. */
export const PASSWORD_PROVIDER = SIGN_IN_PROVIDERS.password;

/** What a verified ID token says about its bearer. */
export interface IdTokenClaims {
  uid: string;
  /** Null for an account made with a phone number alone. */
  email: string | null;
  velmoUserId: number | null;
  isSSOUser: boolean;
  /** Seconds since the epoch of the sign-in the session began with (refreshes keep it). */
  authTime: number;
}

export interface IdTokens {
  /**
   * The token's `signInProvider` is the method the session began with, and `auth_time` (in
   * milliseconds here, seconds in the token) when that sign-in happened; now by default.
   */
  issue(
    account: IdentityAccount,
    signInProvider?: SignInProvider,
    signedInAt?: number,
  ): Promise<string>;
  /** Throws `IdentityError` "auth/user-token-expired" or "auth/invalid-user-token". */
  verify(token: string): Promise<IdTokenClaims>;
}

export function createIdTokens(
  secret: string,
  lifetimeSeconds: () => number,
  now: () => number = Date.now,
): IdTokens {
  const key = new TextEncoder().encode(secret);
  return {
    async issue(account, signInProvider = PASSWORD_PROVIDER, signedInAt = now()) {
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({
        auth_time: Math.floor(signedInAt / 1000),
        email: account.email,
        ...(account.phoneNumber ? { phoneNumber: account.phoneNumber } : {}),
        isSSOUser: account.isSSOUser,
        signInProvider,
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
          currentDate: new Date(now()),
        });
        const { sub, email, velmoUserId, isSSOUser, auth_time: authTime, iat } = payload;
        if (typeof sub !== 'string' || (typeof email !== 'string' && email !== null)) {
          throw new IdentityError('auth/invalid-user-token');
        }
        return {
          uid: sub,
          email,
          velmoUserId: typeof velmoUserId === 'number' ? velmoUserId : null,
          isSSOUser: isSSOUser === true,
          authTime: typeof authTime === 'number' ? authTime : (iat as number),
        };
      } catch (error) {
        if (error instanceof IdentityError) throw error;
        if (error instanceof errors.JWTExpired) throw new IdentityError('auth/user-token-expired');
        throw new IdentityError('auth/invalid-user-token');
      }
    },
  };
}
