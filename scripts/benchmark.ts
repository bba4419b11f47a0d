/**
 * Prints one figure a line: web bundle size (raw and gzipped), the time from navigation start
 * to the first screen over cold loads in headless Chromium on loopback, and beside it the time
 * from a signed-in start to Home drawn with all its sections, against a local back end.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startBackend } from '../backend/src/server';
import settingSources from '../src/config/settingSources.json';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { ensureWebBuild, ROOT } from '../e2e/support/webBuild';

const LOADS = 10;
const FIRST_SCREEN = '[data-testid="first-screen"]';

// Home is drawn with all its sections: the card slot and bookmarks are there, the cover is gone.
const HOME_DRAWN = [
  '[data-testid="Home"]',
  '[data-testid="cta-card"]',
  '[data-testid="home-bookmarks"]',
];
const LOADING_COVER = '[data-testid="splash"]';
const DEMO = { email: 'demo@velmo.app', password: 'velmo-demo-1' };
// Where the web identity stand-in keeps the refresh token it restores the session from.
const REFRESH_TOKEN_KEY = 'identityRefreshToken';
const DEFAULT_BACKEND_ORIGIN = 'http://127.0.0.1:4000';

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

  const homeTimes = await signedInHomeTimes();
  console.log(`signed_in_home_ms_median ${median(homeTimes).toFixed(1)}`);
  console.log(`signed_in_home_ms_min ${Math.min(...homeTimes).toFixed(1)}`);
  console.log(`signed_in_home_ms_max ${Math.max(...homeTimes).toFixed(1)}`);
}

/** Cold signed-in loads of a build pointed at a back end of its own, on a free port. */
async function signedInHomeTimes(): Promise<number[]> {
  const backend = await startBackend({ port: 0 });
  const times: number[] = [];
  try {
    const settings = Object.fromEntries(
      Object.values(settingSources)
        .filter(({ fallback }) => fallback.startsWith(DEFAULT_BACKEND_ORIGIN))
        .map(({ env, fallback }) => [
          env,
          backend.url + fallback.slice(DEFAULT_BACKEND_ORIGIN.length),
        ]),
    );
    const dist = ensureWebBuild(settings, join(ROOT, 'test-output', 'benchmark-web-signed-in'));
    const server = await serveStatic(dist);
    const browser = await launchBrowser();
    try {
      for (let i = 0; i < LOADS; i++) {
        // A refresh token works once: every load signs in anew.
        const response = await fetch(`${backend.url}/identity/sign-in`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(DEMO),
        });
        const { refreshToken } = (await response.json()) as { refreshToken: string };
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
          REFRESH_TOKEN_KEY,
          refreshToken,
        ] as const);
        const page = await context.newPage();
        await page.goto(server.url);
        const handle = await page.waitForFunction(
          ([drawn, cover]) =>
            drawn.every((selector) => document.querySelector(selector)) &&
            !document.querySelector(cover)
              ? performance.now()
              : 0,
          [HOME_DRAWN, LOADING_COVER] as const,
          { polling: 'raf', timeout: 60_000 },
        );
        times.push((await handle.jsonValue()) as number);
        await context.close();
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    await backend.close();
  }
  return times;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
