/**
 * A newcomer's way in, in Chromium against the local back end: the pitch, sign-up by e-mail,
 * log-in again, a wrong password, a password reset and a phone log-in with the SMS code.
 */
import assert from 'node:assert/strict';
import { randomInt, randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { answerAlert } from './support/alerts';
import { launchBrowser } from './support/browser';
import { walkPitchToSignUp } from './support/pitch';
import { e2eEnv } from './support/env';

const BACKEND_URL = process.env.E2E_BACKEND_URL;
/**
 * Only a timeout, so it can be spread beside a `state` or passed alone, where Playwright waits for
 * the element to be visible.
 */
const APPEARS = { timeout: 30_000 } as const;
const RESET_SENT = 'A request to change password successfully send! Please check your e-mail.';

const backend = (path: string) => `${BACKEND_URL}${path}`;

async function backendJson(path: string, init?: RequestInit): Promise<any> {
  const response = await fetch(backend(path), init);
  // The body is read before the status is checked, so a failure message can quote what the back
  // end said. Every answer must therefore be JSON.
  const body = await response.json();
  assert.ok(response.ok, `${path}: ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/** A server account with a phone number, made as the app's sign-up would make it. */
async function seedPhoneUser(): Promise<string> {
  // `randomInt` leaves out its upper bound, so five digits always suffice; 42 is padded to `00042`
  // and gives `+447700900042`.
  const phone = `+4477009${String(randomInt(0, 100_000)).padStart(5, '0')}`;
  const body = await backendJson('/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
      variables: {
        newUser: {
          appsflyerId: '',
          createdOnPlatform: 'android',
          language: 'en-US',
          ip: 'NA',
          phone,
        },
      },
    }),
  });
  // GraphQL can report errors in a successful HTTP response, which the status check in
  // `backendJson` lets through.
  assert.equal(body.errors, undefined, JSON.stringify(body.errors));
  return phone;
}

let browser: Browser;
/**
 * Uncaught page errors by page, filled by `openApp` and read by `expectSignedIn`. A page opened
 * any other way has no list and fails that check.
 */
const errorsOf = new WeakMap<Page, string[]>();

/**
 * Each call makes a context with storage of its own, so the app starts signed out whatever an
 * earlier test did. The test closes the context when it is done.
 */
async function openApp(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so errors thrown while the app loads are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  errorsOf.set(page, errors);
  await page.goto(e2eEnv().appUrl);
  await page.getByTestId('first-screen').waitFor(APPEARS);
  return page;
}

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(e2eEnv().outputDir, `${name}.png`) });

/** Types into one of the kit's fields, whose text input appears once it is pressed. */
async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  const input = page.getByTestId(testId).locator('input');
  await input.waitFor();
  // `fill` replaces the whole value, which lets a test correct a wrong entry by filling the same
  // field again.
  await input.fill(text);
}

/**
 * The test id sits on a wrapper, and the element with the button role is found inside it.
 */
const button = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button');

async function openLogIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN', exact: true }).click();
  await page.getByTestId('login-screen').waitFor(APPEARS);
  // Sign-up is drawn under the same `login-screen` id with the heading "Create Velmo Account", so
  // only the heading proves that this is the log-in form.
  assert.equal(await page.getByTestId('login-heading').innerText(), 'Log in to Velmo');
}

/** The signed-out stack has gone and the signed-in app is drawn past its splash. */
async function expectSignedIn(page: Page): Promise<void> {
  // Waiting for `detached` also passes when the element was never there, so call this only after
  // the log-in form has been on screen.
  await page.getByTestId('login-screen').waitFor({ state: 'detached', ...APPEARS });
  await page.getByTestId('splash').waitFor({ state: 'detached', ...APPEARS });
  // `count` does not wait; it is reliable here because the two waits above have already let the
  // change of stacks finish.
  assert.equal(await page.getByTestId('first-screen').count(), 0);
  assert.deepEqual(errorsOf.get(page), []);
}

async function expectBanner(page: Page, title: string, sentence: string): Promise<void> {
  const banner = page.getByTestId('banner');
  await banner.getByText(title, { exact: true }).waitFor(APPEARS);
  // Both texts are looked up inside the banner, so the same words elsewhere on the form do not
  // satisfy the check.
  await banner.getByText(sentence, { exact: true }).waitFor();
}

// With the URL set, the expression is `false` and the tests run; without it, it is the string,
// which the runner treats as the reason for skipping.
describe('welcome: sign-up and log-in', { skip: !BACKEND_URL && 'needs E2E_BACKEND_URL' }, () => {
  // The first test registers this account, and the log-in and reset tests use it again, so the
  // order of the tests matters. The random part keeps the address different from run to run.
  const email = `newcomer-${randomUUID().slice(0, 8)}@example.com`;
  const password = 'pass-word-7';

  before(async () => {
    await backendJson('/__test/reset', { method: 'POST' });
    browser = await launchBrowser();
  });
  after(async () => {
    // The browser is still undefined if the reset or the launch failed, hence the optional call.
    await browser?.close();
  });

  test('a newcomer walks the pitch, signs up by e-mail and lands in the signed-in app', async () => {
    const page = await openApp();
    await screenshot(page, 'welcome-landing');
    await page.getByRole('button', { name: 'GET STARTED', exact: true }).click();
    await page.getByTestId('pitch-one').waitFor(APPEARS);
    await screenshot(page, 'welcome-pitch');

    // The walk may start in the middle of the pitch: it presses whichever step button is showing
    // until the form appears.
    await walkPitchToSignUp(page, APPEARS.timeout);
    const login = page.getByTestId('login-screen');
    await login.waitFor(APPEARS);
    assert.equal(await page.getByTestId('login-heading').innerText(), 'Create Velmo Account');
    await screenshot(page, 'welcome-sign-up');

    // The blanks around the address are deliberate. The mail is looked up below under the bare
    // address, so the app has to drop them on the way.
    await fill(page, 'login-email', ` ${email} `);
    await fill(page, 'login-password', password);
    await button(page, 'login-submit').click();
    await expectSignedIn(page);
    await screenshot(page, 'welcome-signed-in');

    const { mails } = await backendJson(`/__test/identity-mails?to=${encodeURIComponent(email)}`);
    // The whole list is compared, so a second mail to the new address would fail the test as well.
    assert.deepEqual(
      mails.map((mail: { kind: string }) => mail.kind),
      ['verifyEmail'],
    );
    // Reached only when the test passes; after a failure the context stays open until `after`
    // closes the browser.
    await page.context().close();
  });

  test('the same account logs in again; a wrong password shows its banner first', async () => {
    // A new browser is a signed-out device.
    const page = await openApp();
    await openLogIn(page);
    await screenshot(page, 'welcome-log-in');
    await fill(page, 'login-email', email);
    await fill(page, 'login-password', 'not-the-password');
    await button(page, 'login-submit').click();
    await expectBanner(page, 'Login error', 'Please verify your password');

    // The form stays open after the refusal, so only the password is replaced. `expectSignedIn`
    // then also proves that the refused attempt left no uncaught page error.
    await fill(page, 'login-password', password);
    await button(page, 'login-submit').click();
    await expectSignedIn(page);
    await page.context().close();
  });

  test('an e-mail of blanks is kept as typed and asked for again, as on a phone', async () => {
    const page = await openApp();
    await openLogIn(page);
    await page.getByTestId('login-email').click();
    const input = page.getByTestId('login-email').locator('input');
    await input.waitFor();
    // Real key presses, which go to whatever has the focus, so pressing the field must have
    // focused its input. `fill` would set the value in one go and skip the keystrokes this test is
    // about.
    await page.keyboard.type('   ');
    assert.equal(await input.inputValue(), '   ');
    assert.equal(await input.getAttribute('inputmode'), 'email');
    // With a password filled in, the e-mail is the one entry left to ask for.
    await fill(page, 'login-password', password);
    await button(page, 'login-submit').click();
    await page.getByText('Enter your email address', { exact: true }).waitFor(APPEARS);
    await page.context().close();
  });

  test('a password reset shows its alert, and the back end records the mail', async () => {
    const page = await openApp();
    await openLogIn(page);
    await page.getByTestId('login-forgot-password').click();
    // Here the test id is on the input itself, so it is filled directly and not through the `fill`
    // helper.
    await page.getByTestId('modal-with-input-field').fill(email);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // As on a phone, the alert shows over the form, which closes with the alert's "OK".
    await answerAlert(page, RESET_SENT);
    await page.getByTestId('modal-with-input-field').waitFor({ state: 'hidden', ...APPEARS });

    const { mails } = await backendJson(`/__test/identity-mails?to=${encodeURIComponent(email)}`);
    // Looks for one mail among several, because the sign-up in the first test already sent a
    // `verifyEmail` to this address.
    assert.ok(mails.some((mail: { kind: string }) => mail.kind === 'passwordReset'));
    await page.context().close();
  });

  test('a registered phone number logs in with the code the back end sent by SMS', async () => {
    const phone = await seedPhoneUser();
    const page = await openApp();
    await openLogIn(page);
    await page.getByTestId('login-input-kind').click();
    await page.getByTestId('phone-input').fill(phone);
    await button(page, 'login-submit').click();
    // The code field is awaited before the back end is asked, as the code exists only once the
    // submitted number has been handled.
    await page.getByTestId('login-code').waitFor(APPEARS);

    // The number must be encoded: a bare `+` in a query string is read as a space.
    const { code } = await backendJson(`/__test/sms-code?phone=${encodeURIComponent(phone)}`);
    await fill(page, 'login-code', code);
    await button(page, 'login-code-submit').click();
    await expectSignedIn(page);
    await page.context().close();
  });
});
