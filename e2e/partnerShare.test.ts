import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS, visibleText } from './support/reader';
import { signedInPage } from './support/session';

let browser: Browser;
let contexts: BrowserContext[] = [];

before(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});
after(async () => {
  await browser?.close();
});

/** A signed-in desktop-like browser: no share sheet of its own, the clipboard allowed. */
async function browserWithoutShareSheet() {
  const opened = await signedInPage(browser, DEMO);
  contexts.push(opened.context);
  const { appUrl } = e2eEnv();
  await opened.context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], {
    origin: appUrl,
  });
  // As text: the test runner's compiler would put helpers into a function that the page lacks.
  await opened.context.addInitScript({ content: 'delete Navigator.prototype.share;' });
  await opened.page.goto(appUrl);
  await opened.page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  return opened;
}

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Share' });

/** The sheet shows the invitation with its code, copies it on a tap and says so, then closes. */
async function shareSheetShowsCode(page: Page): Promise<string> {
  await sheet(page).waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  const text = await sheet(page).getByTestId('share-sheet-text').innerText();
  // The reminder with an itinerary words it "Invitation code".
  const match = /(?:pairing|Invitation) code: ([A-Za-z0-9]{1,6})\b/.exec(text);
  assert.ok(match, `the sheet shows the code: ${text}`);
  // Focus moves into the sheet (a frame after it shows), not left on the page behind it.
  await page.waitForFunction(
    (node) => Boolean(node?.contains(document.activeElement)),
    await sheet(page).elementHandle(),
    { timeout: STEP_TIMEOUT_MS },
  );
  await sheet(page).getByRole('button', { name: 'Copy' }).click();
  await sheet(page)
    .getByRole('button', { name: 'Copied' })
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await sheet(page).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  return match[1];
}

test('without a browser share sheet the code shows in our own sheet, from Connect, the waiting room and Home', async () => {
  await post('/__test/reset', {});
  const { page, errors } = await browserWithoutShareSheet();

  await page.getByTestId('tab-ConnectTab').click();
  await visibleText(page, 'Send Invite', STARTUP_TIMEOUT_MS);
  await button(page, 'Share Code').click();
  const code = await shareSheetShowsCode(page);
  await visibleText(page, 'Invite Sent');
  await visibleText(page, 'Waiting for your partner to accept an invite', STARTUP_TIMEOUT_MS);

  await button(page, 'Send a reminder').click();
  assert.equal(await shareSheetShowsCode(page), code);

  // Home's card resends it, and confirms it as the Connect tab does.
  await page.getByTestId('tab-HomeTab').click();
  await visibleText(page, 'RESEND CODE', STARTUP_TIMEOUT_MS);
  await button(page, 'RESEND CODE').click();
  assert.equal(await shareSheetShowsCode(page), code);
  await visibleText(page, 'Invite Sent');
  assert.deepEqual(errors, []);
});
