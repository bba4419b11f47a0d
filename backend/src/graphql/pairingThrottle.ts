import type { BackendLimits } from '../limits';
import { apiError } from './errors';

export type PairingLimits = BackendLimits['pairing'];

interface CallerRecord {
  /** Times of the calls within the window, oldest first. */
  calls: number[];
  wrongInARow: number;
  lockedUntil: number;
}

/**
 * Bounds how fast one caller may try partner codes: a code is at most six letters and digits,
 * so without this a caller could walk through them and pair with a stranger.
 */
export class PairingThrottle {
  private readonly callers = new Map<number, CallerRecord>();

  constructor(
    private readonly limits: PairingLimits,
    private readonly now: () => number = Date.now,
  ) {}

  private recordOf(userId: number): CallerRecord {
    let record = this.callers.get(userId);
    if (!record) {
      record = { calls: [], wrongInARow: 0, lockedUntil: 0 };
      this.callers.set(userId, record);
    }
    return record;
  }

  /** Counts a call; refuses it while the caller is locked out or past the call budget. */
  begin(userId: number): void {
    const now = this.now();
    const record = this.recordOf(userId);
    if (record.lockedUntil > now) {
      throw tooMany(record.lockedUntil - now, 'Too many wrong codes');
    }
    record.calls = record.calls.filter((at) => now - at < this.limits.windowMs);
    if (record.calls.length >= this.limits.maxCalls) {
      throw tooMany(record.calls[0] + this.limits.windowMs - now, 'Too many code checks');
    }
    record.calls.push(now);
  }

  /** A code that named no open invitation: past the allowance each one locks, doubling. */
  wrongCode(userId: number): void {
    const record = this.recordOf(userId);
    record.wrongInARow += 1;
    const over = record.wrongInARow - this.limits.maxWrongCodes;
    if (over > 0) {
      const lockMs = Math.min(this.limits.maxLockMs, this.limits.lockMs * 2 ** (over - 1));
      record.lockedUntil = this.now() + lockMs;
    }
  }

  /** A code that worked ends the streak. */
  rightCode(userId: number): void {
    const record = this.recordOf(userId);
    record.wrongInARow = 0;
    record.lockedUntil = 0;
  }

  reset(): void {
    this.callers.clear();
  }
}

function tooMany(waitMs: number, what: string) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return apiError('TOO_MANY_REQUESTS', `${what}; try again in ${seconds} s`);
}
