/**
 * Keeps a set of child processes together: a stop request, or any child ending on its own,
 * ends all of them; none is left running after the supervisor settles.
 */
import { spawn, type SpawnOptions } from 'node:child_process';

export interface SupervisedChild {
  readonly name: string;
  kill(signal: NodeJS.Signals): void;
  /** Settles once the child has ended: its exit code, or null when a signal ended it. */
  readonly exited: Promise<number | null>;
}

export interface Supervisor {
  /** Ends every child; a second call does not wait for the grace time any more. */
  stop(reason: string): void;
  /** The exit code for the process: 0 after a stop request, else non-zero. */
  readonly done: Promise<number>;
}

/** How long a child may take to end after SIGTERM before it is killed. */
export const STOP_GRACE_MS = 5000;

export function supervise(
  children: readonly SupervisedChild[],
  { graceMs = STOP_GRACE_MS, log = console.error as (line: string) => void } = {},
): Supervisor {
  const running = new Set(children);
  let stopping = false;
  let exitCode = 0;
  let killTimer: ReturnType<typeof setTimeout> | undefined;

  const killRunning = (signal: NodeJS.Signals) => {
    for (const child of running) {
      try {
        child.kill(signal);
      } catch {
        // Already gone.
      }
    }
  };

  const stop = (reason: string) => {
    if (stopping) {
      killRunning('SIGKILL');
      return;
    }
    stopping = true;
    if (running.size === 0) return;
    log(`Stopping (${reason})…`);
    killRunning('SIGTERM');
    killTimer = setTimeout(() => killRunning('SIGKILL'), graceMs);
  };

  const done = Promise.all(
    children.map(async (child) => {
      const code = await child.exited;
      running.delete(child);
      if (!stopping) {
        // A child that ends on its own takes the others with it, and the run has failed.
        exitCode = code || 1;
        stop(`${child.name} ended with ${code === null ? 'a signal' : `code ${code}`}`);
      }
    }),
  ).then(() => {
    clearTimeout(killTimer);
    return exitCode;
  });

  return { stop, done };
}

/** A child process as a supervised child. */
export function spawnChild(
  name: string,
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): SupervisedChild {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  const exited = new Promise<number | null>((resolve) => {
    child.once('exit', (code) => resolve(code));
    // A command that cannot start at all ends here, without an exit event.
    child.once('error', (error) => {
      console.error(`${name}: ${error.message}`);
      resolve(1);
    });
  });
  return {
    name,
    exited,
    kill(signal) {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    },
  };
}
