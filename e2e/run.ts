/**
 * Runs the browser journeys: one web export and one static server for every test file,
 * handed to them through E2E_* variables.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './support/browser';
import { serveStatic } from './support/staticServer';
import { ensureWebBuild, ROOT } from './support/webBuild';

async function main(): Promise<number> {
  findChromium(); // fail first, with the install hint, when there is no browser
  const outputDir = join(ROOT, 'test-output', 'e2e');
  mkdirSync(outputDir, { recursive: true });

  const dist = ensureWebBuild({});
  const web = await serveStatic(dist);
  try {
    const files = readdirSync(__dirname)
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join(__dirname, name));
    // Asynchronous, so this process keeps serving the app while the tests run.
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
          E2E_OUTPUT_DIR: outputDir,
        },
      },
    );
    return await new Promise<number>((done) => child.on('exit', (code) => done(code ?? 1)));
  } finally {
    await web.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
