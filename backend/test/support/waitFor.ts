import { setTimeout as sleep } from 'node:timers/promises';

/**
 * Polls until `read` gives a value that passes `check`, and returns it. The bound is generous
 * so a loaded machine only makes the wait longer; a check that never passes fails the test.
 */
export async function waitFor<T>(
  read: () => T | Promise<T>,
  check: (value: T) => boolean = Boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`waitFor: no passing value in ${timeoutMs} ms`);
    await sleep(10);
  }
}
