/**
 * Runs `run` one at a time. A request made while a run is going starts one more run after it,
 * shared by every request made meanwhile; each request ends with a run that started after it.
 */
export function createSyncQueue(run: () => Promise<void>): () => Promise<void> {
  let active = false;
  let waiting: Waiting | null = null;

  const launch = (): Promise<void> => {
    active = true;
    const result = run();
    result.then(settle, settle);
    return result;
  };
  function settle() {
    const next = waiting;
    waiting = null;
    if (!next) {
      active = false;
      return;
    }
    launch().then(next.resolve, next.reject);
  }

  return () => {
    if (!active) return launch();
    waiting ??= waitingRun();
    return waiting.promise;
  };
}

interface Waiting {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function waitingRun(): Waiting {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}
