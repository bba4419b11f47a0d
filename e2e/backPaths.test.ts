/*
 * Walks from Play into a course, through a unit in the reader, and back out again, checking at
 * each step which screen is in front. The walk is made twice in one page, so anything the first
 * pass leaves behind would get in the way of the second. The back end is reset once beforehand,
 * and the helpers look only at visible elements.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { post } from './support/backend';
import { launchBrowser } from './support/browser';
import { e2eEnv } from './support/env';
import { dismissTapInstruction, STARTUP_TIMEOUT_MS, STEP_TIMEOUT_MS } from './support/reader';
import { signedInPage } from './support/session';

const TAB_BAR = 'bottom-navigation-bar';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
  await post('/__test/reset', {});
});

after(async () => {
  await browser?.close();
});

/**
 * Filtering by visibility comes before `first()`, because a hidden screen still in the page can
 * carry the same test id and would otherwise be picked.
 */
const shown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
const tapVisible = (page: Page, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).first().click();

test(
  'Play: a course, a unit read and closed, then the back arrow returns to Play with its tab bar',
  { timeout: STARTUP_TIMEOUT_MS * 3 },
  async () => {
    const { context, page, errors } = await signedInPage(browser);
    await page.goto(e2eEnv().appUrl);
    await shown(page, TAB_BAR);
    await page.getByTestId('tab-ExploreTab').click();
    await shown(page, 'Explore');

    for (const unit of ['Touch without a goal', 'The three-minute hand hold']) {
      await page.getByRole('button', { name: 'Slow touch', exact: true }).first().click();
      await shown(page, 'units-screen');
      await page.getByRole('button', { name: unit }).first().click();
      await shown(page, 'UnitReadingStack');
      // The instruction is dismissed in the first pass only; the second unit is closed without
      // that step.
      if (unit === 'Touch without a goal') await dismissTapInstruction(page);
      await tapVisible(page, 'header-close');
      // Closing the reader leads back to the course's units, listed.
      await page
        .getByTestId('UnitReadingStack')
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
      // The same row is expected in both passes, whichever unit was read, as a sign that the
      // course's list is drawn again.
      await shown(page, 'play-unit-401');

      await tapVisible(page, 'header-back');
      await shown(page, 'Explore');
      await shown(page, TAB_BAR);
      // No units list is left in front, with or without its parameters.
      await page
        .getByTestId('units-screen')
        .filter({ visible: true })
        .waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    }

    // The tab bar answers: Home opens.
    await page.getByTestId('tab-HomeTab').click();
    await shown(page, 'Home');
    assert.deepEqual(errors, []);
    await context.close();
  },
);
