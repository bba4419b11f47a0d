import { backgroundTimer } from '@/platform/backgroundTimer';

let running: { callback: () => void; periodMs: number } | null = null;

/**
 * Starts the process's one repeating timer. A start while it runs with the same period keeps its
 * schedule and only swaps the callback, so callers that start it on every return to the
 * foreground do not push the next tick back each time.
 */
export function startBackgroundTimer(callback: () => void, periodMs: number): void {
  if (running?.periodMs === periodMs) {
    running.callback = callback;
    return;
  }
  const timer = { callback, periodMs };
  running = timer;
  backgroundTimer.runInterval(() => timer.callback(), periodMs);
}

/** Stops the timer; nothing happens when none runs. */
export function stopBackgroundTimer(): void {
  running = null;
  backgroundTimer.stop();
}
