/**
 * My Profile in Chromium: opened by taps from the tab bar's "PROFILE", a new username and a
 * photo from the browser's file picker saved, push switched on and off, then a log-out and a
 * log-in again that finds the username kept.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { eventually, graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

// A 1×1 PNG: the storage checks an image's first bytes against its type.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const TAB_BAR = 'bottom-navigation-bar';
const PUSH_SWITCH = 'Enable push notifications';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function trackedEvents(name: string) {
  const response = await fetch(`${process.env.E2E_BACKEND_URL}/__test/sinks/analytics`);
  const { records } = (await response.json()) as {
    records: { destination: string; kind: string; event?: string; properties?: unknown }[];
  };
  return records.filter(
    (record) =>
      record.destination === 'product' && record.kind === 'track' && record.event === name,
  );
}

/** A new account past both onboarding stages, so it opens on the tabs. */
async function newAccount() {
  const account = { email: `pr-${randomUUID().slice(0, 8)}@example.com`, password: 'pass-word-7' };
  const created = await post('/graphql', {
    query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
    variables: {
      newUser: { ...account, createdOnPlatform: 'android', language: 'en-US', ip: 'NA' },
    },
  });
  assert.equal(created.errors, undefined, JSON.stringify(created.errors));
  const session = await signIn(account);
  await graphqlAs(session, 'mutation { setUserTraitsOnBoardingComplete { id } }');
  await graphqlAs(session, 'mutation { setDesireTypeComplete { id } }');
  return account;
}

const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();
const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });

/** Types into one of the kit's fields, whose text input appears once it is pressed. */
async function fill(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  const input = page.getByTestId(testId).locator('input');
  await input.waitFor();
  await input.fill(text);
}

async function openSettings(page: Page) {
  await page.getByTestId(TAB_BAR).waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('more-menu-Settings').click();
  await shown(page, 'Settings');
}

const pushSwitch = (page: Page, checked: boolean) =>
  page.getByRole('switch', { name: PUSH_SWITCH, checked }).waitFor({ timeout: STEP_TIMEOUT_MS });

/** The tab goes to the background and comes back, as after a visit to the system settings. */
async function leaveAndReturn(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('My Profile: username and photo saved, push on and off, log out and in again', async () => {
  const { appUrl, outputDir } = e2eEnv();
  const account = await newAccount();
  const username = `pr_${randomUUID().slice(0, 8)}`;
  const { context, page, errors } = await signedInPage(browser, account);
  await page.goto(appUrl);
  await openSettings(page);
  await page.getByText('My Profile', { exact: true }).waitFor();

  // A blank between two words is saved as "_".
  await fill(page, 'settings-username', username.replace('_', ' '));
  await tap(page, 'Change profile photo');
  const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
  await page.getByText('Open Gallery', { exact: true }).last().click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  await shown(page, 'settings-avatar');
  await tap(page, 'Save');
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor({ state: 'detached' });

  const session = await signIn(account);
  const saved = await eventually(
    () =>
      graphqlAs<{
        getAccountData: { publicData: { username: string } };
        getProfile: { imageUrl: string };
      }>(session, '{ getAccountData { publicData { username } } getProfile { imageUrl } }'),
    (answer) => answer.getProfile.imageUrl !== '',
  );
  assert.equal(saved.getAccountData.publicData.username, username);
  assert.match(saved.getProfile.imageUrl, /^http/);
  await page.screenshot({ path: join(outputDir, 'my-profile.png') });

  // The browser grants the permission when asked; taking it away happens in its settings.
  await pushSwitch(page, false);
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await page.getByRole('switch', { name: PUSH_SWITCH }).click();
  await pushSwitch(page, true);
  // The permission checker reports the change too, without a `from`: the switch's own event is looked for.
  const fromSettings = (events: { properties?: unknown }[]) =>
    events.filter((event) => JSON.stringify(event.properties) === '{"from":"Settings"}');
  const enabled = await eventually(
    () => trackedEvents('Push Notifications Enabled'),
    (events) => fromSettings(events).length > 0,
  );
  assert.equal(fromSettings(enabled).length, 1);
  await page.getByRole('switch', { name: PUSH_SWITCH }).click();
  await context.clearPermissions();
  await leaveAndReturn(page);
  await pushSwitch(page, false);

  await tap(page, 'Log out');
  await page.getByText('Are you sure you want to log out?', { exact: true }).waitFor();
  await tap(page, 'OK');
  await page.getByTestId('first-screen').waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('accessToken')),
    null,
    'the access token is gone',
  );

  await tap(page, 'LOG IN');
  await shown(page, 'login-screen');
  await fill(page, 'login-email', account.email);
  await fill(page, 'login-password', account.password);
  await page.getByTestId('login-submit').getByRole('button').click();
  await openSettings(page);
  // A field holding text shows its input.
  const usernameInput = page.getByTestId('settings-username').locator('input');
  const kept = await eventually(
    () => usernameInput.inputValue({ timeout: STEP_TIMEOUT_MS }).catch(() => ''),
    (text) => text === username,
  );
  assert.equal(kept, username);
  assert.deepEqual(errors, []);
  await context.close();
});
