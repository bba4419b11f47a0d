/**
 * Holds analytics work back while the app starts: once held, steps wait until released, then
 * run in the order they were asked for. Open unless held, so code outside the app's start (a
 * background task, a test) sends at once.
 */
export interface StartGate {
  run<T>(step: () => Promise<T>): Promise<T>;
  /** True while steps wait. */
  isHeld(): boolean;
  hold(): void;
  release(): void;
}

export function createStartGate(): StartGate {
  let held = false;
  let released = false;
  const waiting: (() => void)[] = [];
  const isHeld = () => held && !released;
  return {
    isHeld,
    run(step) {
      if (!isHeld()) return step();
      return new Promise((resolve, reject) => waiting.push(() => step().then(resolve, reject)));
    },
    hold() {
      if (!released) held = true;
    },
    release() {
      released = true;
      for (const start of waiting.splice(0)) start();
    },
  };
}
