/** The pause before the attempt-th retry (0 first). */
export type RetryDelay = (attempt: number) => number;

export interface Backoff {
  /** Runs the retry after the next attempt's pause, unless a retry waits already. */
  schedule(retry: () => void): void;
  /** Whether a retry waits. */
  readonly waiting: boolean;
  /** Drops the waiting retry; the count of attempts stays. */
  cancel(): void;
  /** After a success: the next pause is the first again. */
  reset(): void;
}

/** Pauses that double from the first up to the longest, each cut to a random point of its top half. */
export function doublingDelay({ firstMs, maxMs }: { firstMs: number; maxMs: number }): RetryDelay {
  return (attempt) => {
    const ceiling = Math.min(maxMs, firstMs * 2 ** attempt);
    return ceiling / 2 + (Math.random() * ceiling) / 2;
  };
}

/** Pauses from a table, the last one repeated. */
export function delayTable(delaysMs: readonly number[]): RetryDelay {
  return (attempt) => delaysMs[Math.min(attempt, delaysMs.length - 1)] ?? 0;
}

/** One reconnect loop's retry timer and count of attempts. */
export function createBackoff(delay: RetryDelay): Backoff {
  let attempt = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    schedule(retry) {
      if (timer !== null) return;
      timer = setTimeout(() => {
        timer = null;
        retry();
      }, delay(attempt));
      attempt += 1;
    },
    get waiting() {
      return timer !== null;
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    reset() {
      attempt = 0;
    },
  };
}
