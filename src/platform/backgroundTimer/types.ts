/** The process's one repeating timer. */
export interface BackgroundTimer {
  /** Runs the callback every period until stopped, replacing any timer running. */
  runInterval(callback: () => void, periodMs: number): void;
  /** Stops the timer; nothing happens when none runs. */
  stop(): void;
}
