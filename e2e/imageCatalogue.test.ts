/*
 * Checks that the pictures and animations in the source tree and in the web export are usable,
 * loading PNG files in the browser and parsing animation documents in Node. File lists are read
 * from disk, turned into URL paths and handed to undecodable, which returns the failures, so an
 * empty result passes. Source pictures come from a static server started here, exported ones from
 * the app's own address.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { serveStatic, type StaticServer } from './support/staticServer';
import { ensureWebBuild, ROOT } from './support/webBuild';

const SOURCE_ASSETS = join(ROOT, 'src', 'assets');

/**
 * Searches subfolders too. A folder that is missing or cannot be read gives an empty list instead
 * of an error, so callers check the number of files themselves.
 */
function filesUnder(dir: string, ending: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, ending);
    return path.endsWith(ending) ? [path] : [];
  });
}

/**
 * Each segment is encoded separately so that the slashes survive: 'icons/a b.png' under the root
 * becomes '/icons/a%20b.png'.
 */
const urlPath = (root: string, file: string) =>
  '/' + relative(root, file).split(sep).map(encodeURIComponent).join('/');

/** Loads each picture in an <img> and returns those the browser could not decode. */
async function undecodable(baseUrl: string, paths: string[]): Promise<string[]> {
  const page = await browser.newPage();
  try {
    await page.setContent('<!doctype html><body></body>');
    // The callback runs inside the page and cannot see variables of this module, so the address
    // and the paths are passed as its argument.
    return await page.evaluate(
      async ({ base, list }) => {
        const results = await Promise.all(
          list.map(
            (path) =>
              new Promise<string | null>((done) => {
                const img = document.createElement('img');
                img.onload = () => done(img.naturalWidth > 0 ? null : path);
                // A failed picture resolves with its path instead of rejecting, so one failure
                // does not cut Promise.all short and all of them get reported.
                img.onerror = () => done(path);
                img.src = base + path;
                document.body.appendChild(img);
              }),
          ),
        );
        return results.filter((path): path is string => path !== null);
      },
      { base: baseUrl, list: paths },
    );
  } finally {
    await page.close();
  }
}

let browser: Browser;
let sources: StaticServer;
before(async () => {
  browser = await launchBrowser();
  sources = await serveStatic(SOURCE_ASSETS);
});
after(async () => {
  await sources?.close();
  await browser?.close();
});

test('Chromium decodes every bitmap the catalogue ships', async () => {
  const files = filesUnder(SOURCE_ASSETS, '.png');
  // An empty list would pass the decoding check, so the count is tested first.
  assert.ok(files.length >= 123, `only ${files.length} PNG files under src/assets`);
  const failed = await undecodable(
    sources.url,
    files.map((file) => urlPath(SOURCE_ASSETS, file)),
  );
  assert.deepEqual(failed, []);
});

test('Chromium decodes every PNG of the web export', async (t) => {
  const dist = ensureWebBuild();
  const files = filesUnder(join(dist, 'assets'), '.png');
  if (files.length === 0) {
    t.skip('the web build does not reach the image catalogue yet');
    return;
  }
  const failed = await undecodable(
    e2eEnv().appUrl,
    files.map((file) => urlPath(dist, file)),
  );
  assert.deepEqual(failed, []);
});

test('every animation document is Lottie JSON with a frame rate, frames and layers', () => {
  const dist = ensureWebBuild();
  const files = [
    ...filesUnder(join(SOURCE_ASSETS, 'animations'), '.json'),
    ...filesUnder(join(dist, 'assets'), '.json'),
  ];
  // The minimum applies to source and export together, so the source folder alone can meet it.
  assert.ok(files.length >= 3, 'the three animation documents are missing');
  for (const file of files) {
    const doc = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const key of ['fr', 'ip', 'op'] as const) {
      assert.equal(typeof doc[key], 'number', `${file}: ${key}`);
    }
    assert.ok((doc.op as number) > (doc.ip as number), `${file}: op after ip`);
    assert.ok(Array.isArray(doc.layers) && doc.layers.length > 0, `${file}: layers`);
  }
});
