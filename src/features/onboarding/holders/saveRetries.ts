/** Waits before the retries of a failed save; after the last one the save is given up. */
export const SAVE_RETRY_DELAYS_MS: readonly number[] = [3000, 10000, 30000];

export interface SaveRetries {
  /**
   * Runs `save` under `key`, replacing whatever was pending under that key. On a failure
   * `onFailure` is told once and the save is tried again later. Answers whether the first try
   * succeeded.
   */
  run(
    key: string,
    save: () => Promise<unknown>,
    onFailure: (error: unknown) => void,
  ): Promise<boolean>;
  /** Tries every waiting save now; resolves when those tries have ended. */
  flush(): Promise<void>;
  /** Stops every waiting retry. */
  dispose(): void;
}

interface Waiting {
  save: () => Promise<unknown>;
  attempt: number;
  timer: ReturnType<typeof setTimeout>;
}

/** Saves that the screen has already moved on from: a failed one is retried, never dropped quietly. */
export function createSaveRetries(delays: readonly number[] = SAVE_RETRY_DELAYS_MS): SaveRetries {
  // The latest run of each key; an older run that fails after a newer one started is dropped.
  const latest = new Map<string, object>();
  const waiting = new Map<string, Waiting>();
  let disposed = false;

  const schedule = (key: string, run: object, save: () => Promise<unknown>, attempt: number) => {
    if (disposed || latest.get(key) !== run || attempt >= delays.length) {
      if (latest.get(key) === run) latest.delete(key);
      return;
    }
    const timer = setTimeout(() => void retry(key, run), delays[attempt]);
    waiting.set(key, { save, attempt, timer });
  };

  const retry = async (key: string, run: object) => {
    const entry = waiting.get(key);
    if (!entry || latest.get(key) !== run) return;
    waiting.delete(key);
    clearTimeout(entry.timer);
    try {
      await entry.save();
      if (latest.get(key) === run) latest.delete(key);
    } catch {
      schedule(key, run, entry.save, entry.attempt + 1);
    }
  };

  return {
    async run(key, save, onFailure) {
      const run = {};
      latest.set(key, run);
      const before = waiting.get(key);
      if (before) {
        clearTimeout(before.timer);
        waiting.delete(key);
      }
      try {
        await save();
        if (latest.get(key) === run) latest.delete(key);
        return true;
      } catch (error) {
        if (latest.get(key) === run && !disposed) {
          onFailure(error);
          schedule(key, run, save, 0);
        }
        return false;
      }
    },
    async flush() {
      await Promise.all(
        [...waiting.keys()].map((key) => {
          const run = latest.get(key);
          return run ? retry(key, run) : undefined;
        }),
      );
    },
    dispose() {
      disposed = true;
      for (const entry of waiting.values()) clearTimeout(entry.timer);
      waiting.clear();
      latest.clear();
    },
  };
}
