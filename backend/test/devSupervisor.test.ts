// `npm run web` runs the back end and Expo under this supervisor (scripts/web.ts).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { spawnChild, supervise, type SupervisedChild } from '../../scripts/supervisor';

/**
 * Spread into the supervisor's options to keep its messages out of the test output.
 */
const quiet = { log: () => undefined };

/** A child that records the signals it gets and ends on those in `endsOn`. */
function fakeChild(name: string, endsOn: NodeJS.Signals[] = ['SIGTERM', 'SIGKILL']) {
  const signals: NodeJS.Signals[] = [];
  // The promise's executor runs at once, so end is set before it is used; the exclamation mark
  // tells the compiler so.
  let end!: (code: number | null) => void;
  const exited = new Promise<number | null>((resolve) => {
    end = resolve;
  });
  const child: SupervisedChild = {
    name,
    exited,
    // A signal outside endsOn is recorded but has no effect, which is how a stubborn child is
    // made. A child ended here reports null, like a real process that a signal killed.
    kill(signal) {
      signals.push(signal);
      if (endsOn.includes(signal)) end(null);
    },
  };
  return { child, signals, end };
}

describe('the dev supervisor', () => {
  test('a stop request ends every child and the run succeeds', async () => {
    const backend = fakeChild('back end');
    const expo = fakeChild('Expo');
    const supervisor = supervise([backend.child, expo.child], quiet);
    supervisor.stop('SIGINT');
    assert.equal(await supervisor.done, 0);
    assert.deepEqual(backend.signals, ['SIGTERM']);
    assert.deepEqual(expo.signals, ['SIGTERM']);
  });

  // A child's own failure code is passed on, so 3 stays 3. Ending with 0 still gives 1, because no
  // child is meant to stop unasked, and null has no code to pass on.
  for (const [ended, expected] of [
    [3, 3],
    [0, 1],
    [null, 1],
  ] as const) {
    test(`a child ending on its own (${ended}) stops the other and fails with ${expected}`, async () => {
      const backend = fakeChild('back end');
      const expo = fakeChild('Expo');
      const supervisor = supervise([backend.child, expo.child], quiet);
      backend.end(ended);
      assert.equal(await supervisor.done, expected);
      assert.deepEqual(expo.signals, ['SIGTERM']);
      // The child that has already ended is sent nothing.
      assert.deepEqual(backend.signals, []);
    });
  }

  test('a child that ignores SIGTERM is killed after the grace time, or at a second stop', async () => {
    const stubborn = fakeChild('Expo', ['SIGKILL']);
    const timed = supervise([stubborn.child], { ...quiet, graceMs: 10 });
    timed.stop('SIGTERM');
    // The run still counts as a success although force was needed, because the stop was asked for.
    assert.equal(await timed.done, 0);
    assert.deepEqual(stubborn.signals, ['SIGTERM', 'SIGKILL']);

    const again = fakeChild('Expo', ['SIGKILL']);
    // A minute of grace rules out the timer, so the SIGKILL seen below must come from the second
    // stop.
    const twice = supervise([again.child], { ...quiet, graceMs: 60_000 });
    twice.stop('SIGINT');
    twice.stop('SIGINT');
    assert.equal(await twice.done, 0);
    assert.deepEqual(again.signals, ['SIGTERM', 'SIGKILL']);
  });

  test('real processes: one that dies takes the other down, even one that ignores SIGTERM', async () => {
    const node = (name: string, script: string) =>
      spawnChild(name, process.execPath, ['-e', script], { stdio: 'ignore' });
    // The handler swallows SIGTERM and the interval keeps the process alive, so it takes SIGKILL
    // to end it, 200 ms later. The other process exits with 2 after 50 ms, and that code becomes
    // the result of the run.
    const stubborn = node('Expo', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000);");
    const failing = node('back end', 'setTimeout(() => process.exit(2), 50);');
    const supervisor = supervise([stubborn, failing], { ...quiet, graceMs: 200 });
    assert.equal(await supervisor.done, 2);
    // A null exit code means that a signal ended the process and that it did not exit by itself.
    assert.equal(await stubborn.exited, null);
  });
});
