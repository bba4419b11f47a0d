/*
 * Loads the app once signed out and once signed in, and requires the browser console to stay free
 * of warnings and errors until the first usable screen is up. Each test attaches its listeners
 * before it navigates, because messages sent earlier than that would be missed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});

after(async () => {
  await browser?.close();
});

/** Every warning, error and uncaught failure the page reports from now on. */
function consoleTrouble(page: Page): string[] {
  // The caller gets this same array and the listeners keep adding to it, so it must be read after
  // the load, not copied at the start.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') {
      reported.push(`${message.type()}: ${message.text()}`);
    }
  });
  // Uncaught exceptions arrive as a separate page event, not as console messages, so they need
  // their own listener.
  page.on('pageerror', (error) => reported.push(`uncaught: ${error.message}`));
  return reported;
}

test('a signed-out load leaves nothing to warn about in the console', async () => {
  // A new context has no cookies or storage, so the app starts signed out.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const trouble = consoleTrouble(page);
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId('first-screen').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  assert.deepEqual(trouble, []);
  await context.close();
});

test('a signed-in load leaves nothing to warn about in the console', async () => {
  const { context, page } = await signedInPage(browser);
  const trouble = consoleTrouble(page);
  await page.goto(e2eEnv().appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  // Covers what was reported up to the moment the tab bar became visible; later messages are not
  // waited for.
  assert.deepEqual(trouble, []);
  await context.close();
});
