import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('the web build shows the first screen', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl);
  const first = page.getByTestId('first-screen');
  await first.waitFor({ timeout: 30_000 });
  assert.match(await first.innerText(), /Velmo/);
  await page.screenshot({ path: join(outputDir, 'first-screen.png') });
  assert.deepEqual(errors, []);
});
