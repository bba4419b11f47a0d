/*
 * Opens the app in a fresh browser context, which holds no session, and checks that the first
 * screen appears without an uncaught page error.
 */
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

test('a signed-out visitor gets past the splash to the welcome screen', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so that errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl);
  await page.getByTestId('first-screen').waitFor({ timeout: 30_000 });
  await page.screenshot({ path: join(outputDir, 'first-screen.png') });
  assert.deepEqual(errors, []);
  await context.close();
});
