/**
 * A user's own account, in Chromium against the local back end: a new password that then logs
 * in, the data export mailed to the verified address, and the deletion of the account, after
 * which the browser holds nothing of the user and the old password no longer signs in.
 * Each run signs up an account of its own, so no other journey's account is touched.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { answerAlert } from './support/alerts';
import { graphqlAs, post, signIn } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { signedInPage } from './support/session';

/**
 * When this is unset, the suite's `skip` option holds the reason string and the suite's body does
 * not run, so no URL is built from an undefined base. When it is set, `!BACKEND_URL` is false and
 * the suite runs.
 */
const BACKEND_URL = process.env.E2E_BACKEND_URL;
/**
 * Passed as it is to `waitFor`, whose default state is "visible": an element that is attached but
 * hidden keeps the wait going for up to 30 seconds.
 */
const APPEARS = { timeout: 30_000 } as const;

/**
 * Built once when the module loads, so the three tests share one account. The slice keeps the
 * eight hex digits before the UUID's first dash, as in `account-3f2a91bc@…`.
 */
const email = `account-${randomUUID().slice(0, 8)}@velmo.app`;
const firstPassword = 'first-pass-1';
const newPassword = 'second-pass-2';

let browser: Browser;

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: join(e2eEnv().outputDir, `${name}.png`) });

/**
 * `fetch` rejects only when the request itself fails, so the status is checked here. An error
 * answer then fails with its path and status instead of a confusing JSON error.
 */
async function backendJson(path: string): Promise<any> {
  const response = await fetch(`${BACKEND_URL}${path}`);
  assert.ok(response.ok, `${path}: ${response.status}`);
  return response.json();
}

/**
 * The address goes into a query string, so it is encoded: a raw `+`, for one, would be read as a
 * space.
 */
const mailsTo = async (to: string): Promise<{ kind: string; to: string; code?: string }[]> =>
  (await backendJson(`/__test/identity-mails?to=${encodeURIComponent(to)}`)).mails;

/** Signs up as the app's e-mail sign-up does and leaves both onboarding stages behind. */
async function signUpPastOnboarding(): Promise<void> {
  // The account has to exist before the sign-in below. That sign-in, not this answer, supplies the
  // session under which the two onboarding mutations run.
  await post('/graphql', {
    query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
    variables: {
      newUser: {
        email,
        password: firstPassword,
        appsflyerId: '',
        createdOnPlatform: 'android',
        language: 'en-US',
        ip: 'NA',
      },
    },
  });
  const session = await signIn({ email, password: firstPassword });
  await graphqlAs(session, 'mutation { setUserTraitsOnBoardingComplete { id } }');
  await graphqlAs(session, 'mutation { setDesireTypeComplete { id } }');
}

/**
 * `isVisible` answers at once, without waiting. With the menu in view its PROFILE row is pressed;
 * otherwise the tap on the tab is taken to have led to the profile, and the last wait confirms
 * either way.
 */
async function openMyProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-More').waitFor(APPEARS);
  await page.getByTestId('tab-More').click();
  const menu = page.getByTestId('more-menu');
  if (await menu.isVisible()) await menu.getByText('PROFILE', { exact: true }).click();
  await page.getByText('My Profile', { exact: true }).first().waitFor(APPEARS);
}

/** Types into the open input dialog that says `message`, then presses its "OK". */
const dialogSaying = (page: Page, message: string) =>
  page.getByRole('dialog').filter({ hasText: message });

/**
 * Picking the dialog by its message keeps two successive dialogs apart, as both use the same field
 * id. `fill` replaces whatever the field held. The function returns right after the click, so a
 * caller that needs the dialog gone must wait for that itself.
 */
async function answerDialog(page: Page, message: string, text: string): Promise<void> {
  const dialog = dialogSaying(page, message);
  await dialog.waitFor(APPEARS);
  await dialog.getByTestId('modal-with-input-field').fill(text);
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
}

/**
 * Expects My Profile to be open already, so `openMyProfile` comes first.
 */
const openMyData = async (page: Page) => {
  await page.getByRole('button', { name: 'My Data' }).click();
  await page.getByText('Export my personal data', { exact: true }).waitFor(APPEARS);
};

describe(
  'my account: password, export, deletion',
  { skip: !BACKEND_URL && 'needs E2E_BACKEND_URL' },
  () => {
    // Runs once for the suite, and the tests then build on each other in order: the first changes
    // the password, the second and third sign in with the new one, and the third ends the account.
    // Reordering them or running one alone breaks those sign-ins.
    before(async () => {
      browser = await launchBrowser();
      await signUpPastOnboarding();
    });
    // `browser` is still undefined if the launch failed, hence the optional call.
    after(() => browser?.close());

    test('a new password replaces the old one at log-in', async () => {
      const { page, context, errors } = await signedInPage(browser, {
        email,
        password: firstPassword,
      });
      await page.goto(e2eEnv().appUrl);
      await openMyProfile(page);
      await page.getByRole('button', { name: 'Change Password' }).click();
      await answerDialog(
        page,
        'Enter your current password to proceed with changing your password.',
        firstPassword,
      );
      await answerDialog(page, 'Enter a new password', newPassword);
      await answerAlert(page, 'Email and Password added!');
      // The alert can be answered while the password dialog is still in the page; waiting for it
      // to detach keeps it out of the screenshot.
      await dialogSaying(page, 'Enter a new password').waitFor({ state: 'detached' });
      await screenshot(page, 'account-password-changed');
      assert.deepEqual(errors, []);
      await context.close();

      // A signed-out browser logs in with the new password.
      const fresh = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const login = await fresh.newPage();
      await login.goto(e2eEnv().appUrl);
      await login.getByRole('button', { name: 'LOG IN', exact: true }).click();
      for (const [testId, text] of [
        ['login-email', email],
        ['login-password', newPassword],
      ]) {
        // The test id sits on a wrapper around the real input, so the wrapper is clicked and the
        // nested `input` is filled.
        await login.getByTestId(testId).click();
        await login.getByTestId(testId).locator('input').fill(text);
      }
      await login.getByTestId('login-submit').getByRole('button').click();
      await login.getByTestId('tab-More').waitFor(APPEARS);
      await fresh.close();
      // Sent with plain `fetch` because a refusal is the expected result: it resolves on a 400
      // too, so the status can be compared.
      const old = await fetch(`${BACKEND_URL}/identity/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: firstPassword }),
      });
      assert.equal(old.status, 400);
    });

    test('the export goes by mail to the verified address', async () => {
      const { page, context, errors } = await signedInPage(browser, {
        email,
        password: newPassword,
      });
      await page.goto(e2eEnv().appUrl);
      await openMyProfile(page);
      // The address is unverified: its row offers the mail that verifies it.
      await page.getByText('Your email is not verified', { exact: true }).waitFor(APPEARS);
      // The row's accessible name contains the address, so finding it also shows that the profile
      // displays this account's e-mail.
      await page.getByRole('button', { name: `E-mail ${email}` }).click();
      await answerAlert(
        page,
        'Your email is not verified. Do you want to verify or change it?',
        'Verify email',
      );
      await answerAlert(page, 'Verification email sent.');
      // The user follows the link the mail carries.
      const code = (await mailsTo(email)).findLast((mail) => mail.kind === 'verifyEmail')?.code;
      // `findLast` takes the latest verification mail in the list, passing over other kinds. The
      // code is posted from the test process, outside the page, which stays open on the profile.
      await post('/identity/verify-email', { code });

      await openMyData(page);
      await page.getByRole('button', { name: 'Export my personal data' }).click();
      await answerAlert(page, 'Would you like a copy of your comments, traits, quizzes');
      await answerDialog(
        page,
        'To send your personal data, first enter your password again.',
        newPassword,
      );
      // The text matches as a substring, so the start of the message is enough, but its curly
      // apostrophe has to be the same character the app shows.
      const exportDialog = dialogSaying(page, 'Please enter the email address where you’d like');
      await exportDialog.waitFor(APPEARS);
      // The field must come prefilled with the account's address. `answerDialog` would overwrite
      // it, so this dialog is read and confirmed by hand.
      assert.equal(await exportDialog.getByTestId('modal-with-input-field').inputValue(), email);
      await exportDialog.getByRole('button', { name: 'OK', exact: true }).click();
      await answerAlert(page, 'Thanks! You’ll receive an email soon.');
      const exports = (await mailsTo(email)).filter((mail) => mail.kind === 'dataExport');
      // Comparing the whole list checks the recipient and the number together: a second export
      // mail would make it `[email, email]` and fail.
      assert.deepEqual(
        exports.map((mail) => mail.to),
        [email],
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    test('deletion signs out and leaves nothing of the user in the browser', async () => {
      // Signed in before the deletion, since the account refuses sign-in afterwards. The token's
      // middle segment is its base64url JSON payload, whose `sub` is the user id searched for
      // below.
      const session = await signIn({ email, password: newPassword });
      const uid = JSON.parse(
        Buffer.from(session.idToken.split('.')[1], 'base64url').toString(),
      ).sub;
      const { page, context } = await signedInPage(browser, { email, password: newPassword });
      await page.goto(e2eEnv().appUrl);
      await openMyProfile(page);
      await openMyData(page);
      await page.getByRole('button', { name: 'Delete my account & data' }).click();
      await answerAlert(page, 'Deleting your account will permanently delete your Velmo profile.');
      await answerAlert(page, 'Are you sure you want to permanently delete your account?');
      await answerDialog(
        page,
        'To delete your account, first enter your password again.',
        newPassword,
      );
      await answerDialog(
        page,
        'We’re sorry to see you go. Would you like to let us know the reason you deleted your account?',
        'Just testing',
      );
      await answerAlert(page, 'Your account will be deleted within the next 48 hours!');
      await page.getByTestId('first-screen').waitFor(APPEARS);
      await screenshot(page, 'account-deleted');

      const stored: [string, string][] = await page.evaluate(() =>
        Object.entries(window.localStorage),
      );
      // Key and value are joined so that a mark is found in either. For the token a 40-character
      // prefix is enough: a stored token with the same beginning matches even if its end differs.
      for (const [key, value] of stored) {
        for (const mark of [email, uid, session.idToken.slice(0, 40)]) {
          assert.ok(!`${key}=${value}`.includes(mark), `${key} still holds ${mark}`);
        }
      }
      // Anchored at the start only, so a key with a suffix after one of these names matches too.
      // This catches leftover entries whose values contain none of the marks above.
      const userKeys =
        /^(accessToken|identityRefreshToken|identityAccount|documentStorePendingWrites)/;
      assert.ok(!stored.some(([key]) => userKeys.test(key)), JSON.stringify(stored));
      // A reload drops the page's memory, so the first screen appearing again shows that no
      // session is restored from what the browser stored.
      await page.reload();
      await page.getByTestId('first-screen').waitFor(APPEARS);
      await context.close();

      const again = await fetch(`${BACKEND_URL}/identity/sign-in`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: newPassword }),
      });
      // The password sent is the current one, so the code ties the refusal to the disabled account
      // and not to a wrong password.
      assert.equal((await again.json()).error.code, 'auth/user-disabled');
    });
  },
);
