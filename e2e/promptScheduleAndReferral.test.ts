/**
 * A paired user sets when automatic prompts arrive, and the back end keeps it; the demo user
 * shares a referral link, a newcomer signs up through it, and the link counts as a used pass.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DEMO, eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { walkPitchToSignUp } from './support/pitch';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

const JORDAN = { email: 'jordan@velmo.app', password: 'velmo-demo-4' };
const TAB_BAR = 'bottom-navigation-bar';

let browser: Browser;
let contexts: BrowserContext[] = [];

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});
afterEach(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  contexts = [];
});
after(async () => {
  await browser?.close();
});

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(e2eEnv().outputDir, `${name}.png`) });
const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(testId).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });

async function phone(account: { email: string; password: string }) {
  const opened = await signedInPage(browser, account);
  contexts.push(opened.context);
  // The push prompt a paired user gets would cover the screen; this phone has said yes already.
  await opened.context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  // The share sheet completes at once and keeps what was shared (as text: the page lacks helpers).
  await opened.context.addInitScript({
    content: `Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }) => { window.sharedText = text; },
    });`,
  });
  return opened;
}

/** Opens a row's hour list and picks an hour; the list closes. */
async function pickHour(page: Page, day: string, label: string) {
  await page.getByRole('button', { name: new RegExp(`^${day} hour, `) }).click();
  const list = page.getByLabel(`${day} hour`, { exact: true });
  await list.getByRole('button', { name: label, exact: true }).click();
  await list.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
}

describe('the prompt schedule', () => {
  test('set on the Schedule Prompts screen, reached by its link, and kept by the back end', async () => {
    const { page, errors } = await phone(JORDAN);
    // The link "receive-prompts" as the app receives it on the web: the page's own path.
    await page.goto(`${e2eEnv().appUrl}/receive-prompts`);
    await shown(page, 'ReceivePrompts', STARTUP_TIMEOUT_MS);
    await page.getByText('Custom', { exact: true }).waitFor({ timeout: STEP_TIMEOUT_MS });
    // The stack hides the tab bar once the route has focus.
    const visibleTabBars = () => page.getByTestId(TAB_BAR).filter({ visible: true }).count();
    assert.equal(await eventually(visibleTabBars, (count) => count === 0), 0);
    await screenshot(page, 'prompt-schedule-loaded');

    const hour = (day: string) => page.getByRole('button', { name: new RegExp(`^${day} hour, `) });
    assert.equal(await hour('Friday').innerText(), '09:00PM');
    await page.getByRole('switch', { name: 'Tuesday', exact: true }).click();
    await pickHour(page, 'Tuesday', '07:00AM');
    await pickHour(page, 'Monday', '09:00AM');
    assert.equal(await hour('Monday').innerText(), '09:00AM');
    await screenshot(page, 'prompt-schedule-set');
    // The keyboard does what a tap does: Saturday on, then off again.
    const saturday = page.getByRole('switch', { name: 'Saturday', exact: true });
    for (const checked of ['true', 'false']) {
      await saturday.focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        ([want]) =>
          document
            .querySelector('[role="switch"][aria-label="Saturday"]')
            ?.getAttribute('aria-checked') === want,
        [checked],
        { timeout: STEP_TIMEOUT_MS },
      );
    }

    const session = await signIn(JORDAN);
    const expected = '[["MON",9],["TUE",7],["WED",20],["FRI",21]]';
    const stored = await eventually(
      async () =>
        (
          await graphqlAs<{ getSendbirdChatChannelByUserId: { promptsSchedule: string } }>(
            session,
            'query { getSendbirdChatChannelByUserId { promptsSchedule } }',
          )
        ).getSendbirdChatChannelByUserId.promptsSchedule,
      (schedule) => schedule === expected,
    );
    assert.equal(stored, expected);

    // Back: the profile tab's first screen, with the tab bar again.
    await page.getByTestId('header-back').filter({ visible: true }).click();
    await shown(page, 'Settings');
    await shown(page, TAB_BAR);
    assert.deepEqual(errors, []);
  });
});

async function sharedLink(page: Page): Promise<string> {
  const text = await page.waitForFunction(
    () => (window as unknown as { sharedText?: string }).sharedText,
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
  const match = /\nWebLink: (\S+\/invite\/([A-Za-z0-9_-]{16}))$/.exec(
    String(await text.jsonValue()),
  );
  assert.ok(match, 'the shared text ends with the invitation link');
  return match[2];
}

async function openShareFromMenu(page: Page) {
  await page.getByTestId('tab-More').click();
  await shown(page, 'more-menu');
  await page.getByTestId('more-menu-Share').click();
  await shown(page, 'Share');
}

/** A newcomer's phone opened by the invitation link walks the pitch and signs up by e-mail. */
async function signUpThroughInvitation(linkId: string, email: string, password: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  contexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Locally the invitation host is the app's web address: the link opens the app at its path.
  await page.goto(`${e2eEnv().appUrl}/invite/${linkId}`);
  await page.getByTestId('first-screen').waitFor({ timeout: STARTUP_TIMEOUT_MS });
  await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
  await walkPitchToSignUp(page, STARTUP_TIMEOUT_MS);
  const login = page.getByTestId('login-screen');
  await login.waitFor({ timeout: STARTUP_TIMEOUT_MS });
  for (const [testId, text] of [
    ['login-email', email],
    ['login-password', password],
  ]) {
    await page.getByTestId(testId).click();
    await page.getByTestId(testId).locator('input').fill(text);
  }
  await page.getByTestId('login-submit').getByRole('button').click();
  await login.waitFor({ state: 'detached', timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: STARTUP_TIMEOUT_MS });
  await screenshot(page, 'referral-newcomer-signed-in');
  assert.deepEqual(errors, []);
}

describe('the referral screen', () => {
  test('a shared link brings a newcomer, whose account is the link’s referral', async () => {
    const { page, errors } = await phone(DEMO);
    await page.goto(e2eEnv().appUrl);
    await shown(page, TAB_BAR, STARTUP_TIMEOUT_MS);
    await openShareFromMenu(page);
    // The demo user's seeded links: two used.
    await page.getByText('2 / 5 Passes USED').waitFor({ timeout: STEP_TIMEOUT_MS });
    await screenshot(page, 'referral-screen');
    await page.getByRole('button', { name: 'SHARE THE LOVE', exact: true }).click();
    const linkId = await sharedLink(page);

    const email = `friend-${randomUUID().slice(0, 8)}@example.com`;
    const password = 'pass-word-7';
    await signUpThroughInvitation(linkId, email, password);

    const newcomer = await graphqlAs<{ getUserDataForChat: { id: number } }>(
      await signIn({ email, password }),
      'query { getUserDataForChat { id } }',
    );
    const links = await graphqlAs<{ getReferralLinksList: { id: string; referralId: number }[] }>(
      await signIn(DEMO),
      'query { getReferralLinksList { id referralId } }',
    );
    assert.equal(
      links.getReferralLinksList.find((link) => link.id === linkId)?.referralId,
      newcomer.getUserDataForChat.id,
    );

    // The pass shows once the screen gains focus again.
    await page.getByTestId('tab-More').click();
    await page.getByTestId('more-menu-Activity').click();
    await shown(page, 'Activity');
    await openShareFromMenu(page);
    await page.getByText('3 / 5 Passes USED').waitFor({ timeout: STEP_TIMEOUT_MS });
    assert.deepEqual(errors, []);
  });
});
