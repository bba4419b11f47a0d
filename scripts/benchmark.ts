/**
 * Prints one figure a line: web bundle size (raw and gzipped) and the time from navigation
 * start to the first screen over cold loads in headless Chromium on loopback.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { ensureWebBuild, ROOT } from '../e2e/support/webBuild';

const LOADS = 10;
const FIRST_SCREEN = '[data-testid="first-screen"]';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  const dist = ensureWebBuild({}, join(ROOT, 'test-output', 'benchmark-web'));
  const scripts = filesUnder(dist).filter((file) => file.endsWith('.js'));
  const raw = scripts.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = scripts.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  console.log(`web_bundle_bytes ${raw}`);
  console.log(`web_bundle_gzip_bytes ${gzipped}`);

  const server = await serveStatic(dist);
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      // A new context has an empty cache, so every load is cold.
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(server.url);
      const handle = await page.waitForFunction(
        (selector) => (document.querySelector(selector) ? performance.now() : 0),
        FIRST_SCREEN,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push((await handle.jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`first_screen_ms_median ${median(times).toFixed(1)}`);
  console.log(`first_screen_ms_min ${Math.min(...times).toFixed(1)}`);
  console.log(`first_screen_ms_max ${Math.max(...times).toFixed(1)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
