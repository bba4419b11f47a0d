/*
 * Follows one library question between two partners, once per chat back end and each time from a
 * different entry point. Alex answers first, and Sam's phone may show only a covered answer, both
 * on screen and in the frames it received. After a nudge Sam answers too, and then both phones
 * must show both texts. The order matters: the checks for secrecy mean something only before Sam
 * submits.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DEMO, eventually, post } from './support/backend';
import { launchBrowser } from './support/browser';
import { openChat, pairWithFlags, SAM, shows, STARTUP_TIMEOUT_MS } from './support/chatPair';
import { e2eEnv } from './support/env';

const WAIT_MS = 20_000;
const SERIES = 'Getting Closer';
const QUESTION = 'When did you first feel truly close to me?';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // A failed reset is ignored so that the browser still gets closed.
  await post('/__test/flags/reset', {}).catch(() => undefined);
  await post('/__test/reset', {}).catch(() => undefined);
  await browser?.close();
});

/**
 * Filtering comes before `first()`: the other way round, a hidden match from another screen could
 * be taken first and leave nothing to click.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const hiddenAnswer = (page: Page) =>
  page.getByLabel('Hidden answer', { exact: true }).filter({ visible: true }).first();

/**
 * Expects the question's answer form to be open or opening. It returns only once the chat's
 * message box is visible again, so callers can go straight on to check the chat.
 */
async function answer(page: Page, text: string) {
  const field = page.getByRole('textbox', { name: 'Your answer' });
  await field.waitFor({ state: 'visible', timeout: STARTUP_TIMEOUT_MS });
  await field.fill(text);
  await button(page, 'Submit').click();
  // Answered, the app shows the chat again.
  await page
    .getByRole('textbox', { name: 'Message' })
    .waitFor({ state: 'visible', timeout: WAIT_MS });
}

for (const [name, chatFlag, entry] of [
  ['document store', 'default', 'the chat header'],
  ['hosted chat service', 'variant_a', 'Home'],
] as const) {
  test(`a question from the library, reached from ${entry}, stays hidden until the partner answers on the ${name} (fe_enable_firebase_chat "${chatFlag}", fe_question_series "default")`, async () => {
    // Both flags are in place before the phones open, so neither app starts with other values.
    await pairWithFlags({ fe_enable_firebase_chat: chatFlag, fe_question_series: 'default' });
    const alex = await openChat(browser, DEMO);
    const sam = await openChat(browser, SAM);
    // The flag in the text keeps the two rounds apart: "Our first trip (default)" left from one
    // cannot satisfy a check for "Our first trip (variant_a)" in the other.
    const alexAnswer = `Our first trip (${chatFlag})`;
    const samAnswer = `The night we talked till dawn (${chatFlag})`;
    try {
      if (entry === 'Home') {
        await alex.page.getByTestId('tab-HomeTab').click();
        await button(alex.page, 'View All').click({ timeout: STARTUP_TIMEOUT_MS });
      } else {
        await button(alex.page, 'Question library').click();
      }
      await shows(alex.page, 'Question Library');
      await button(alex.page, SERIES).click({ timeout: WAIT_MS });
      // The name is matched exactly, so the list must pad the number to "02", while the opened
      // question shows a plain "2".
      await button(alex.page, `Question 02: ${QUESTION}`).click({ timeout: WAIT_MS });
      await shows(alex.page, 'Q : 2');
      await answer(alex.page, alexAnswer);

      // Alex waits and may nudge; Sam sees the question with Alex's answer covered.
      await shows(alex.page, 'Waiting for your partner’s reply');
      await shows(alex.page, alexAnswer);
      await shows(sam.page, 'Waiting for your reply');
      await hiddenAnswer(sam.page).waitFor({ timeout: WAIT_MS });
      // `count()` does not wait, so the zero means something only because the covered answer has
      // already appeared above.
      assert.equal(await sam.page.getByText(alexAnswer).count(), 0, 'not on Sam’s screen');
      // The screen check alone would pass if the app had received the text and merely hidden it,
      // so the recorded frames are searched for it as well.
      assert.ok(
        !sam.frames.some((frame) => frame.includes(alexAnswer)),
        'the text never reached Sam’s phone',
      );

      await button(alex.page, 'Nudge your partner').click({ timeout: WAIT_MS });
      // The button has to go away after use, which leaves no second nudge to send from here.
      await button(alex.page, 'Nudge your partner').waitFor({
        state: 'detached',
        timeout: WAIT_MS,
      });
      const nudged = await eventually(
        async () => sam.frames.some((frame) => frame.includes('nudge_reminder')),
        Boolean,
        WAIT_MS,
      );
      assert.ok(nudged, 'the nudge reached Sam’s phone');

      await button(sam.page, 'Submit answer').click();
      // Alex's answer must still be covered while Sam is writing, not only in the chat.
      await hiddenAnswer(sam.page).waitFor({ timeout: WAIT_MS });
      await answer(sam.page, samAnswer);

      for (const page of [sam.page, alex.page]) {
        await shows(page, alexAnswer);
        await shows(page, samAnswer);
        // Unlike `hiddenAnswer`, this has no visibility filter, so a cover left on a screen behind
        // the current one also keeps it waiting.
        await page
          .getByLabel('Hidden answer')
          .first()
          .waitFor({ state: 'detached', timeout: WAIT_MS });
      }
      const cards = alex.page.getByTestId('QuestionMessage').filter({ visible: true });
      await cards.first().waitFor({ timeout: WAIT_MS });
      // Two answers to one question must share a card; a second card for Sam's answer would make
      // this 2.
      assert.equal(await cards.count(), 1, 'one question card');
      await alex.page.screenshot({
        path: join(e2eEnv().outputDir, `chat-questions-${chatFlag}.png`),
      });
      assert.deepEqual(alex.errors, []);
      assert.deepEqual(sam.errors, []);
    } finally {
      await alex.context.close();
      await sam.context.close();
    }
  });
}
