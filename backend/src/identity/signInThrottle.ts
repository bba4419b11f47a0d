import type { BackendLimits } from '../limits';
import type { BoundedMap } from '../store/BoundedMap';
import { IdentityError } from './identityErrors';

export type SignInLimits = BackendLimits['signIn'];

/** Failed password sign-ins of one account from one client, or of one client in all. */
export interface FailureRecord {
  count: number;
  lastAt: number;
  /** Milliseconds since the epoch before which sign-in is refused; 0 when not locked. */
  lockedUntil: number;
}

/** By `accountKey` and `clientKey`; a bounded map, so a flood of names cannot grow it. */
export type FailureTable = BoundedMap<string, FailureRecord>;

// Scoped by account and client together, so a guesser elsewhere cannot lock the owner out.
const accountKey = (email: string, client: string) => `account ${client} ${email}`;
const clientKey = (client: string) => `client ${client}`;

function live(record: FailureRecord | undefined, limits: SignInLimits, now: number) {
  return record && now - record.lastAt < Math.max(limits.windowMs, limits.maxLockMs)
    ? record
    : undefined;
}

/** Refuses with "auth/too-many-requests" while the account or the client is locked out. */
export function checkSignInAllowed(
  table: FailureTable,
  email: string,
  client: string,
  limits: SignInLimits,
  now: number,
): void {
  for (const key of [accountKey(email, client), clientKey(client)]) {
    const record = live(table.get(key), limits, now);
    if (record && record.lockedUntil > now) {
      const seconds = Math.ceil((record.lockedUntil - now) / 1000);
      throw new IdentityError(
        'auth/too-many-requests',
        `Too many failed sign-in attempts; try again in ${seconds} s`,
        seconds,
      );
    }
  }
}

/**
 * Counts a failure against the account (from this client) and the client. At the limit the key
 * is locked out for `lockMs`, each further failure doubling it up to `maxLockMs`.
 */
export function recordSignInFailure(
  table: FailureTable,
  email: string,
  client: string,
  limits: SignInLimits,
  now: number,
): void {
  const keys: [string, number][] = [
    [accountKey(email, client), limits.maxFailures],
    [clientKey(client), limits.maxClientFailures],
  ];
  for (const [key, allowed] of keys) {
    const count = (live(table.get(key), limits, now)?.count ?? 0) + 1;
    const lockMs =
      count < allowed ? 0 : Math.min(limits.maxLockMs, limits.lockMs * 2 ** (count - allowed));
    table.set(key, { count, lastAt: now, lockedUntil: lockMs === 0 ? 0 : now + lockMs });
  }
}

/** A right password forgets the account's failures from this client; the client's stay. */
export function recordSignInSuccess(table: FailureTable, email: string, client: string): void {
  table.delete(accountKey(email, client));
}
