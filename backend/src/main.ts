/*
 * Starts the back end from the environment's settings and runs it until a signal closes it.
 */
import { readSettings } from './settings';
import { startBackend } from './server';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const backend = await startBackend(settings);
  console.log(
    `Velmo back end at ${backend.url}, GraphQL at ${backend.graphqlUrl}` +
      (settings.testMode ? ' (test endpoints on)' : ''),
  );
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After one SIGINT the handler is gone, so a second ends the process at once, even mid-close.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
