/**
 * A new user's traits stage in Chromium with the pillar flow ("fe_new_onboarding_pillar_screen"
 * = "default"), on each chat back end: nickname, photo from the browser's file picker, the first
 * partner question, its answer bubble, Skip, the confirmation, and the stage's end; the name and
 * photo are on the back end.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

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

let browser: Browser;

// One browser serves both runs, and the back end is reset only once, so the second run starts with
// whatever the first has saved.
before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});
after(async () => {
  // A failed flag reset is swallowed so that the browser is still closed; the optional call after
  // it covers a launch that never succeeded.
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

async function newAccount(): Promise<{ email: string; password: string }> {
  // The eight random characters give each run an address of its own, so the second sign-up does
  // not meet the first one's account.
  const account = { email: `oc-${randomUUID().slice(0, 8)}@example.com`, password: 'pass-word-7' };
  const answer = await post('/graphql', {
    query: 'mutation CreateUser($newUser: UserInput!) { createUser(newUser: $newUser) { id } }',
    variables: {
      newUser: { ...account, createdOnPlatform: 'android', language: 'en-US', ip: 'NA' },
    },
  });
  assert.equal(answer.errors, undefined, JSON.stringify(answer.errors));
  return account;
}

const shown = (page: Page, testId: string, timeout = STEP_TIMEOUT_MS) =>
  page.getByTestId(testId).last().waitFor({ state: 'visible', timeout });

/**
 * The exact match matters for the answers: by default a name matches as a substring in any letter
 * case, so "Men" would also accept "Women".
 */
const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();

describe('onboarding: the traits stage’s chat steps', () => {
  for (const chat of ['default', 'variant_a']) {
    test(`with "fe_enable_firebase_chat" = "${chat}" the pillar flow saves the name and photo and ends the stage`, async () => {
      // The flags go in before the account is made and the app is loaded, so no part of the run
      // starts under the previous run's chat back end.
      await post('/__test/flags', {
        flags: { fe_new_onboarding_pillar_screen: 'default', fe_enable_firebase_chat: chat },
      });
      const account = await newAccount();
      const session = await signIn(account);
      const { page, errors, context } = await signedInPage(browser, account);
      await page.goto(e2eEnv().appUrl);

      // This first wait also covers the app's start, hence the longer limit; later screens get the
      // step limit.
      await shown(page, 'traits-introduction', STARTUP_TIMEOUT_MS);
      await tap(page, 'GOOD TO KNOW');
      for (const [screen, answer] of [
        ['traits-gender', 'Woman'],
        ['traits-age', '25-34'],
        ['traits-interested-in', 'Men'],
        ['traits-relationship-status', 'In a relationship'],
      ] as const) {
        await shown(page, screen);
        await tap(page, answer);
      }

      await shown(page, 'onboarding-first-name');
      await page.getByPlaceholder('Schmoopy, Peaches, Honey Bun').last().fill('Peaches');
      await tap(page, 'CONTINUE');

      await shown(page, 'onboarding-profile-photo');
      await tap(page, 'Choose a profile photo');
      // The wait is set up before the tap that opens the picker, so the event cannot be missed. It
      // is awaited only after the tap, since awaiting it here would block the tap itself.
      const chooser = page.waitForEvent('filechooser', { timeout: STEP_TIMEOUT_MS });
      await page.getByText('Open Gallery', { exact: true }).last().click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await shown(page, 'profile-photo-shown');
      await tap(page, 'CONTINUE');

      // A test id is matched whole, so this wait for the input cannot be met by the
      // "onboarding-find-attractive" element awaited after sending.
      await shown(page, 'onboarding-find-attractive-input');
      await page.getByLabel('Your answer').last().fill('that smile');
      await tap(page, 'Send');
      await shown(page, 'onboarding-find-attractive');
      await page.getByText('that smile', { exact: true }).last().waitFor();
      await tap(page, 'Skip');

      await shown(page, 'traits-confirmation');
      await tap(page, 'LOOKS GOOD');
      await shown(page, 'OnboardingDesireTypeStack');

      // The screen can move on before the writes land, so the back end is polled until one answer
      // holds both the photo and the completed stage. The name is then checked in that same
      // answer.
      const saved = await eventually(
        () =>
          graphqlAs<{
            getAccountData: { privateData: { fullName: string | null } };
            getUserDataForChat: { imageUrl: string | null; onboardingTraitsCompleted: boolean };
          }>(
            session,
            '{ getAccountData { privateData { fullName } } getUserDataForChat { imageUrl onboardingTraitsCompleted } }',
          ),
        (answer) =>
          Boolean(answer.getUserDataForChat.imageUrl) &&
          answer.getUserDataForChat.onboardingTraitsCompleted,
      );
      assert.equal(saved.getAccountData.privateData.fullName, 'Peaches');
      // A "blob:" address has meaning only inside the browser that made it, so finding one here
      // would mean the picture's local address was saved instead of an uploaded one.
      assert.doesNotMatch(saved.getUserDataForChat.imageUrl ?? '', /^blob:/);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
