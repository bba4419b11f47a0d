import { BoundedMap } from '../store/BoundedMap';
import type { FailureRecord } from './signInThrottle';
import type { SignInProvider } from './signInProviders';

/** Accounts and clients whose failed sign-ins are counted at once. */
const FAILURE_KEYS = 10_000;

/** A code sent by SMS, waiting for its confirmation. */
export interface PhoneVerification {
  phoneNumber: string;
  code: string;
  /** Milliseconds since the epoch after which the code no longer signs in. */
  expiresAt: number;
  failedAttempts: number;
}

export type IdentityMailKind = 'verifyEmail' | 'passwordReset' | 'dataExport';

/** A mail the identity service would have sent; kept so tests can read it. */
export interface IdentityMail {
  kind: IdentityMailKind;
  to: string;
  /** ISO date-time. */
  sentAt: string;
  /** The one-time code a verification mail's link carries. */
  code?: string;
}

/** A verification link's code: it verifies the address it was sent to, once. */
export interface EmailVerificationCode {
  uid: string;
  email: string;
  expiresAt: number;
}

/** The identity service's short-lived data, cleared with the rest of the store. */
export class IdentityState {
  /** By verification id. */
  readonly phoneVerifications = new Map<string, PhoneVerification>();
  /** sha256 of a refresh token (as in `refreshTokens`) to the provider the session began with. */
  readonly sessionProviders = new Map<string, SignInProvider>();
  /** sha256 of a refresh token to when its session's sign-in happened (ms). */
  readonly sessionSignInTimes = new Map<string, number>();
  /** By code. */
  readonly emailVerificationCodes = new Map<string, EmailVerificationCode>();
  readonly mails: IdentityMail[] = [];
  /** When codes went out to each number, oldest first. */
  readonly smsSentAt = new Map<string, number[]>();
  /** Failed password sign-ins, by account and client and by client. */
  readonly signInFailures = new BoundedMap<string, FailureRecord>({ maxEntries: FAILURE_KEYS });

  clear(): void {
    this.signInFailures.clear();
    this.phoneVerifications.clear();
    this.smsSentAt.clear();
    this.sessionProviders.clear();
    this.sessionSignInTimes.clear();
    this.emailVerificationCodes.clear();
    this.mails.length = 0;
  }

  /** The newest code sent to the number that can still be confirmed, if any. */
  latestCodeFor(phoneNumber: string, now: number): string | null {
    let latest: string | null = null;
    for (const verification of this.phoneVerifications.values()) {
      if (verification.phoneNumber === phoneNumber && verification.expiresAt > now) {
        latest = verification.code;
      }
    }
    return latest;
  }
}
