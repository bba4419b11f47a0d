/**
 * Local development: the back end with its seed data and the app in a browser through Expo's
 * web dev server, as two child processes. Ctrl-C, SIGTERM or SIGHUP stops both; when one of
 * them ends on its own the other is stopped too and the script fails.
 */
import { createServer } from 'node:net';
import { join } from 'node:path';

import { readSettings } from '../backend/src/settings';
import { backendBuildSettings } from '../e2e/support/backendBuildSettings';
import { spawnChild, supervise } from './supervisor';

const ROOT = join(__dirname, '..');

/** A port the system has free now, for a back end asked to take any port. */
function freePort(host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function main(): Promise<number> {
  const settings = readSettings(process.env);
  const host = settings.host ?? '127.0.0.1';
  const port = settings.port || (await freePort(host));
  const backendUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  console.log(`Velmo back end at ${backendUrl} (demo account: demo@velmo.app / velmo-demo-1)`);

  // The app's settings default to the back end on port 4000; every one of them follows it when moved.
  const backendEnv = backendBuildSettings(backendUrl);
  const webPort = process.env.WEB_PORT ?? '8081';
  // Both run under this node directly: wrappers such as npx and sh do not pass signals on.
  const backend = spawnChild(
    'back end',
    process.execPath,
    ['--import', 'tsx', join(ROOT, 'backend/src/main.ts')],
    { cwd: ROOT, env: { ...process.env, BACKEND_PORT: String(port) } },
  );
  const expo = spawnChild(
    'Expo',
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'start',
      '--web',
      '--port',
      webPort,
      ...process.argv.slice(2),
    ],
    {
      cwd: ROOT,
      env: { ...backendEnv, ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );

  const supervisor = supervise([backend, expo]);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => supervisor.stop(signal));
  }
  return supervisor.done;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
