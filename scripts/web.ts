/**
 * Local development: the back end with its seed data, then the app in a browser through
 * Expo's web dev server. Ctrl-C stops both.
 */
import { spawn } from 'node:child_process';

import { readSettings } from '../backend/src/settings';
import { startBackend } from '../backend/src/server';

async function main(): Promise<void> {
  const backend = await startBackend(readSettings(process.env));
  console.log(`Velmo back end at ${backend.url} (demo account: demo@velmo.app / velmo-demo-1)`);

  // The app's settings default to the back end on port 4000; follow it when moved.
  const backendEnv = {
    EXPO_PUBLIC_BACKEND_BASE_URL: backend.url,
    EXPO_PUBLIC_GRAPHQL_BASE_URL: backend.graphqlUrl,
    EXPO_PUBLIC_IDENTITY_BASE_URL: `${backend.url}/identity`,
    EXPO_PUBLIC_BACKEND_WEB_HOST_URL: backend.url,
    EXPO_PUBLIC_PUSH_MESSAGING_BASE_URL: backend.url,
    EXPO_PUBLIC_PUBLIC_IP_FETCH_URL: `${backend.url}/ip`,
    EXPO_PUBLIC_FLAGSMITH_API_URL: `${backend.url}/flagsmith/api/v1/`,
    EXPO_PUBLIC_SENDBIRD_API_BASE_URL: `${backend.url}/sendbird`,
  };
  const webPort = process.env.WEB_PORT ?? '8081';
  const expo = spawn(
    'npx',
    ['expo', 'start', '--web', '--port', webPort, ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...backendEnv, ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  const stop = () => {
    expo.kill('SIGINT');
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  expo.on('exit', (code) => {
    backend.close().finally(() => process.exit(code ?? 0));
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
