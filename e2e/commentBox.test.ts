/*
 * Checks that the comment box shows exactly what will be sent, through a picked mention, a send
 * and a fresh start. The same steps run first in a discussion and then in the replies screen, each
 * with its own box. What counts is the field's value in the page, read after every step, since the
 * app's own idea of the text could differ from it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS, visibleText } from './support/reader';
import { signedInPage } from './support/session';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
  // Turns the talk tab on for the demo account only; the test reaches the discussion through that
  // tab.
  await post('/__test/flags', { identity: DEMO.uid, flags: { fe_enable_talk_tab: 'variant_a' } });
});

after(async () => {
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await browser?.close();
});

/** Waits until the field shows `text`: what a person reads in it, not what the app holds. */
async function fieldShows(page: Page, testId: string, text: string) {
  // Takes the last visible box, so that the replies screen's box is the one read when the
  // discussion's is still on the page behind it.
  const field = page.getByTestId(testId).filter({ visible: true }).last();
  const element = await field.elementHandle({ timeout: STEP_TIMEOUT_MS });
  // A timeout is swallowed on purpose: the assertion below then fails with the text that is really
  // in the field next to the expected one.
  await page
    .waitForFunction(
      ([input, expected]) => (input as HTMLTextAreaElement).value === expected,
      [element, text] as const,
      { timeout: STEP_TIMEOUT_MS },
    )
    .catch(() => undefined);
  assert.equal(await field.inputValue(), text);
}

/** Types a mention's first letters, picks the suggestion, then types the rest. */
async function writeWithMention(page: Page, before: string, rest: string) {
  const field = page.getByTestId('comment-input').filter({ visible: true }).last();
  await field.click();
  // Typed key by key, as a person would, so that the suggestions can follow the letters; `fill`
  // would set the text in one go.
  await field.pressSequentially(`${before}@Sam`);
  await page.getByRole('button', { name: 'Mention SamRivers' }).click();
  // The pick adds the space after the name, so `rest` must not start with one.
  await fieldShows(page, 'comment-input', `${before}@SamRivers `);
  // The pick closes the suggestions.
  await page
    .getByTestId('mention-suggestions')
    .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  await field.pressSequentially(rest);
  await fieldShows(page, 'comment-input', `${before}@SamRivers ${rest}`);
}

test('the comment box shows the picked mention, sends what it shows, and is empty after each send', async () => {
  const { context, page, errors } = await signedInPage(browser);
  // Granted in advance so that no permission prompt covers the screen once a comment is sent.
  await context.grantPermissions(['notifications'], { origin: e2eEnv().appUrl });
  await page.goto(e2eEnv().appUrl);
  await page
    .getByTestId('bottom-navigation-bar')
    .waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await page.getByTestId('tab-DiscussionsTab').click();
  await page.getByRole('button', { name: 'How do we keep desire alive?' }).first().click();
  await page
    .getByTestId('DiscussionDetail')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });

  await writeWithMention(page, 'Hi ', 'lovely idea');
  await page.getByRole('button', { name: 'Send' }).last().click();
  await visibleText(page, 'Hi @SamRivers lovely idea');
  await fieldShows(page, 'comment-input', '');
  // What is typed next is the new text alone, not spliced into the sent one.
  const field = page.getByTestId('comment-input').filter({ visible: true }).last();
  await field.pressSequentially('Second');
  await fieldShows(page, 'comment-input', 'Second');
  // Empties the box again so that no draft is left behind when the replies open.
  await field.fill('');

  // A reply to it, in the replies screen's own box.
  const sent = page
    .locator('[data-testid^="comment-"]', { hasText: 'Hi @SamRivers lovely idea' })
    .first();
  await sent.getByRole('button', { name: 'reply' }).click();
  await page
    .getByTestId('DiscussionDetailReplies')
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  // An empty `before` puts the mention at the very start of the text, a case the first comment
  // does not cover.
  await writeWithMention(page, '', 'agreed');
  await page.getByRole('button', { name: 'Send' }).last().click();
  // The first comment ends in "lovely idea", so this text can only come from the reply.
  await visibleText(page, '@SamRivers agreed');
  await fieldShows(page, 'comment-input', '');
  assert.deepEqual(errors, []);
  await context.close();
});
