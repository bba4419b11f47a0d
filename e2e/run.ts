/**
 * Runs the browser journeys: one test back end, one web export pointed at it and one static
 * server for every test file, handed to them through E2E_* variables.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { startBackend } from '../backend/src/server';
import { backendBuildSettings } from './support/backendBuildSettings';
import { findChromium } from './support/browser';
import { serveStatic } from './support/staticServer';
import { ensureWebBuild, ROOT } from './support/webBuild';

/**
 * A free port unless one is given: the back end starts before the export, which bakes in its
 * address, and two runs on one machine must not fight over a port.
 */
const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 0);
async function main(): Promise<number> {
  findChromium(); // fail first, with the install hint, when there is no browser
  const outputDir = join(ROOT, 'test-output', 'e2e');
  mkdirSync(outputDir, { recursive: true });

  const backend = await startBackend({ testMode: true, port: E2E_BACKEND_PORT });
  try {
    const dist = ensureWebBuild(backendBuildSettings(backend.url));
    const web = await serveStatic(dist);
    try {
      // Words given on the command line pick the files whose names hold one of them.
      const picked = process.argv.slice(2);
      const files = readdirSync(__dirname)
        .filter((name) => name.endsWith('.test.ts'))
        .filter((name) => picked.length === 0 || picked.some((word) => name.includes(word)))
        .map((name) => join(__dirname, name));
      // Asynchronous, so this process keeps serving the app and the back end while tests run.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          cwd: ROOT,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_WEB_DIST: dist,
            E2E_APP_URL: web.url,
            E2E_BACKEND_URL: backend.url,
            E2E_OUTPUT_DIR: outputDir,
          },
        },
      );
      return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
    } finally {
      await web.close();
    }
  } finally {
    await backend.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
