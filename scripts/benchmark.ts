/**
 * Prints one figure a line: web bundle size (raw and gzipped), and over cold loads in headless
 * Chromium on loopback the time from navigation start to the first screen, the script
 * downloaded and the longest task before it, and the time to the signed-in tab bar with the
 * script, the longest task and the requests before it. BENCHMARK_REFERENCE_DIST may name another web export whose first
 * screen carries the same test id; it is loaded in turn with the app, so both see the same
 * machine, and the ratios to it are printed too. Beside the signed-out first screen it prints
 * the time from a signed-in start to Home drawn with all its sections. Last come the partner
 * chat's figures with a long history (scripts/chatBenchmark.ts).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import { startBackend } from '../backend/src/server';
import { CHAT_MESSAGES, measureChat } from './chatBenchmark';
import { backendBuildSettings } from '../e2e/support/backendBuildSettings';
import { DEMO } from '../e2e/support/backend';
import { launchBrowser } from '../e2e/support/browser';
import { signedInContext } from '../e2e/support/session';
import { serveStatic } from '../e2e/support/staticServer';
import { ensureWebBuild, ROOT } from '../e2e/support/webBuild';

const LOADS = Number(process.env.BENCHMARK_LOADS ?? 10);
const FIRST_SCREEN = '[data-testid="first-screen"]';
const TAB_BAR = '[data-testid="bottom-navigation-bar"]';
// Home with its card slot and bookmarks drawn and its loading cover gone.
const HOME_DRAWN =
  '[data-testid="Home"]:has([data-testid="cta-card"]):has([data-testid="home-bookmarks"])' +
  ':not(:has([data-testid="splash"]))';
const WAIT = { polling: 'raf' as const, timeout: 60_000 };

// Runs before the page's own scripts: long tasks are kept from the very first one.
const OBSERVE_LONG_TASKS = () => {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
};

interface Load {
  ms: number;
  /** Paths of the scripts requested before the screen showed. */
  scripts: string[];
  longestTaskMs: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function sizes(files: string[]): { raw: number; gzip: number } {
  return files.reduce(
    (sum, file) => ({
      raw: sum.raw + statSync(file).size,
      gzip: sum.gzip + gzipSync(readFileSync(file)).length,
    }),
    { raw: 0, gzip: 0 },
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs before the page's own scripts: notes the time of the first frame in which the selector
 * matches. Read in the page, not by polling from the test: that polling starts after the load
 * event and, right after a long task, came up to a frame or more late.
 */
const NOTE_FIRST_FRAME_WITH = (selector: string) => `(() => {
  const check = () => {
    if (document.querySelector(${JSON.stringify(selector)})) window.__shownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

/** Opens the page and waits for the selector; the figures are read in the page itself. */
async function load(context: BrowserContext, url: string, selector: string): Promise<Load> {
  await context.addInitScript(OBSERVE_LONG_TASKS);
  await context.addInitScript({ content: NOTE_FIRST_FRAME_WITH(selector) });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    () => (window as unknown as { __shownAt?: number }).__shownAt ?? 0,
    undefined,
    WAIT,
  );
  const ms = (await shown.jsonValue()) as number;
  return page.evaluate(async (until) => {
    // Long-task entries arrive after their task has ended.
    await new Promise((done) => setTimeout(done, 100));
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] })
      .__longTasks;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => new URL(entry.name).pathname);
    const before = tasks.filter((task) => task.start < until).map((task) => task.duration);
    return { ms: until, scripts, longestTaskMs: Math.max(0, ...before) };
  }, ms);
}

type RequestKind = 'identity_refreshes' | 'flag_fetches' | 'flag_trait_writes' | 'graphql_requests';

/** What a POST of the app is, by its path and, for the flag service, its body. */
function kindOf(path: string, body: string | null): RequestKind | null {
  if (path.endsWith('/identity/refresh')) return 'identity_refreshes';
  if (path.endsWith('/graphql')) return 'graphql_requests';
  if (!path.endsWith('/identities/')) return null;
  // A start for an identity sends no traits or only the e-mail; a trait write sends the others,
  // or an empty record.
  const { traits } = JSON.parse(body ?? '{}') as { traits?: Record<string, unknown> };
  const names = traits ? Object.keys(traits) : null;
  return names === null || (names.length > 0 && names.every((name) => name === 'email'))
    ? 'flag_fetches'
    : 'flag_trait_writes';
}

/** Counts the app's requests of each kind made in the context. */
function countRequests(context: BrowserContext): Record<RequestKind, number> {
  const counts: Record<RequestKind, number> = {
    identity_refreshes: 0,
    flag_fetches: 0,
    flag_trait_writes: 0,
    graphql_requests: 0,
  };
  context.on('request', (request) => {
    if (request.method() !== 'POST') return;
    const kind = kindOf(new URL(request.url()).pathname, request.postData());
    if (kind) counts[kind] += 1;
  });
  return counts;
}

function print(name: string, value: number, digits = 0) {
  console.log(`${name} ${value.toFixed(digits)}`);
}

function printSpread(name: string, values: number[]) {
  print(`${name}_median`, median(values), 1);
  print(`${name}_min`, Math.min(...values), 1);
  print(`${name}_max`, Math.max(...values), 1);
}

function printFirstScreen(prefix: string, dist: string, loads: Load[]) {
  const all = sizes(filesUnder(dist).filter((file) => file.endsWith('.js')));
  print(`${prefix}web_bundle_bytes`, all.raw);
  print(`${prefix}web_bundle_gzip_bytes`, all.gzip);
  // The same files on every load; the first load's list stands for all.
  const before = sizes([...new Set(loads[0].scripts)].map((path) => join(dist, path)));
  print(`${prefix}first_screen_script_bytes`, before.raw);
  print(`${prefix}first_screen_script_gzip_bytes`, before.gzip);
  printSpread(
    `${prefix}first_screen_ms`,
    loads.map((entry) => entry.ms),
  );
  printSpread(
    `${prefix}first_screen_longest_task_ms`,
    loads.map((entry) => entry.longestTaskMs),
  );
}

async function signInDemo(backendUrl: string): Promise<string> {
  const answer = await fetch(`${backendUrl}/identity/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email, password: DEMO.password }),
  });
  return ((await answer.json()) as { refreshToken: string }).refreshToken;
}

async function main() {
  // Test mode for the chat figures, which pair the couple and seed their history through it.
  const backend = await startBackend({ port: 0, testMode: true });
  const referenceDist = process.env.BENCHMARK_REFERENCE_DIST
    ? resolve(process.env.BENCHMARK_REFERENCE_DIST)
    : null;
  let browser: Browser | undefined;
  const servers: { close(): Promise<void> }[] = [];
  try {
    const dist = ensureWebBuild(
      backendBuildSettings(backend.url),
      join(ROOT, 'test-output', 'benchmark-web'),
    );
    const app = await serveStatic(dist);
    servers.push(app);
    const reference = referenceDist ? await serveStatic(referenceDist) : null;
    if (reference) servers.push(reference);
    browser = await launchBrowser();
    const signedOut: Load[] = [];
    const referenceLoads: Load[] = [];
    const signedIn: Load[] = [];
    const homeLoads: Load[] = [];
    const requests: Record<RequestKind, number>[] = [];
    for (let i = 0; i < LOADS; i++) {
      // A new context has an empty cache, so every load is cold.
      let context = await browser.newContext();
      signedOut.push(await load(context, app.url, FIRST_SCREEN));
      await context.close();

      if (reference) {
        context = await browser.newContext();
        referenceLoads.push(await load(context, reference.url, FIRST_SCREEN));
        await context.close();
      }

      // A refresh token works once (the app is handed a new one), so each load signs in anew.
      context = await signedInContext(browser, await signInDemo(backend.url));
      const counts = countRequests(context);
      signedIn.push(await load(context, app.url, TAB_BAR));
      requests.push({ ...counts });
      await context.close();

      context = await signedInContext(browser, await signInDemo(backend.url));
      homeLoads.push(await load(context, app.url, HOME_DRAWN));
      await context.close();
    }

    printFirstScreen('', dist, signedOut);
    printSpread(
      'tab_bar_ms',
      signedIn.map((entry) => entry.ms),
    );
    const tabBarScripts = sizes([...new Set(signedIn[0].scripts)].map((path) => join(dist, path)));
    print('tab_bar_script_gzip_bytes', tabBarScripts.gzip);
    printSpread(
      'tab_bar_longest_task_ms',
      signedIn.map((entry) => entry.longestTaskMs),
    );
    for (const name of Object.keys(requests[0]) as RequestKind[]) {
      print(`tab_bar_${name}_median`, median(requests.map((counts) => counts[name])));
    }
    printSpread(
      'signed_in_home_ms',
      homeLoads.map((entry) => entry.ms),
    );

    // After the figures above: the pairing changes what the demo account's start shows.
    const chat = await measureChat(browser, backend.url, app.url);
    print('chat_history_messages', CHAT_MESSAGES);
    printSpread(
      'chat_first_page_ms',
      chat.map((entry) => entry.firstPageMs),
    );
    printSpread(
      'chat_oldest_message_ms',
      chat.map((entry) => entry.oldestMessageMs),
    );
    printSpread(
      'chat_paging_longest_task_ms',
      chat.map((entry) => entry.pagingLongestTaskMs),
    );
    if (referenceDist) {
      printFirstScreen('reference_', referenceDist, referenceLoads);
      const referenceMs = median(referenceLoads.map((entry) => entry.ms));
      print(
        'first_screen_vs_reference',
        median(signedOut.map((entry) => entry.ms)) / referenceMs,
        2,
      );
      print('tab_bar_vs_reference', median(signedIn.map((entry) => entry.ms)) / referenceMs, 2);
    }
  } finally {
    await browser?.close();
    for (const server of servers) await server.close();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
